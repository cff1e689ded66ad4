import { absoluteBase, settings } from '@/core/config/settings';
import { ServerException } from '@/core/error/exceptions';
import type { HttpClient, HttpResponse } from '@/core/network/http-client';
import type { StringMap } from '@/core/network/http-types';
import { mapText } from '@/core/network/loggin-interceptor';
import { NOT_FOUND_MESSAGE, REMOTE_TIME_LIMIT_MS, sendOrThrow } from '@/core/network/remote-call';
import { debugLog } from '@/core/utils/debug-log';
import { JsonShapeError } from '@/core/utils/json-readers';
import { FlightTicketSearchResultModel } from '@/features/ticket_booking/data/models/flight-ticket-search-result-model';
import { SectorModel } from '@/features/ticket_booking/data/models/sector-model';

export const SECTOR_LIST_PATH = '/resv/resources/sector/getSectorList';
export const SEAT_INVENTORY_PATH = '/resv/resources/sector/getSeatInventory';

export abstract class FlightTicketSearchRemoteSrc {
  abstract getSectors(): Promise<SectorModel[]>;
  abstract searchDepartTicketsByParams(fields: StringMap): Promise<FlightTicketSearchResultModel[]>;
  abstract searchReturnTicketsByParams(fields: StringMap): Promise<FlightTicketSearchResultModel[]>;
}

/**
 * The reservation server's sector list and seat inventory. A status-200 body that is not JSON throws the
 * parser's SyntaxError and one of the wrong shape a TypeError; only sending troubles and other statuses are
 * ServerExceptions.
 */
export class FlightTicketSearchRemoteSrcImpl extends FlightTicketSearchRemoteSrc {
  constructor(
    private readonly client: HttpClient,
    private readonly baseUrl: string = absoluteBase(settings.reservationBaseUrl),
  ) {
    super();
  }

  async getSectors(): Promise<SectorModel[]> {
    const response = await sendOrThrow(() =>
      this.client.post(this.baseUrl + SECTOR_LIST_PATH, {
        headers: { 'Content-Type': 'application/json' },
        timeoutMs: REMOTE_TIME_LIMIT_MS,
      }),
    );
    return usable(SectorModel.fromJson(readJsonOrThrow(response)));
  }

  searchDepartTicketsByParams(fields: StringMap): Promise<FlightTicketSearchResultModel[]> {
    return this.searchSeatInventory(fields);
  }

  searchReturnTicketsByParams(fields: StringMap): Promise<FlightTicketSearchResultModel[]> {
    return this.searchSeatInventory(fields);
  }

  private async searchSeatInventory(fields: StringMap): Promise<FlightTicketSearchResultModel[]> {
    debugLog(mapText(fields));
    const response = await sendOrThrow(() =>
      this.client.post(this.baseUrl + SEAT_INVENTORY_PATH, {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: fields,
        timeoutMs: REMOTE_TIME_LIMIT_MS,
      }),
    );
    debugLog(response.body);
    return bookable(FlightTicketSearchResultModel.fromJson(readJsonOrThrow(response)));
  }
}

/** What the fare summary and the reservation read from each flight. */
const BOOKING_MEMBERS = ['flightNo', 'pkFltOpn', 'fareNo', 'fare', 'fsc', 'psc', 'totalFare'] as const;

/** A flight without its fares or its key could be chosen and shown at Rs 0, and fail only at Pay Now. */
function bookable(flights: FlightTicketSearchResultModel[]): FlightTicketSearchResultModel[] {
  for (const flight of flights) {
    const missing = BOOKING_MEMBERS.filter((member) => flight[member] === undefined);
    if (missing.length > 0) throw new JsonShapeError(`A flight lacks ${missing.join(', ')}.`);
  }
  return flights;
}

/** A sector without its name cannot be picked, and one without its code cannot be searched from. */
function usable(sectors: SectorModel[]): SectorModel[] {
  if (sectors.some((sector) => sector.code === undefined || sector.name === undefined))
    throw new JsonShapeError('A sector lacks its code or its name.');
  return sectors;
}

function readJsonOrThrow(response: HttpResponse): unknown {
  if (response.statusCode !== 200) throw new ServerException(NOT_FOUND_MESSAGE, 404);
  return JSON.parse(response.body);
}
