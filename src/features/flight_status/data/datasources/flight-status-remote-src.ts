/*
 * Posts the search fields as a form and turns the answer into result models. The status is judged
 * before the body is parsed, so only a 200 reaches the JSON reader. Error statuses and unreadable
 * answers leave as a ServerException, the type the repository turns into a failure.
 */
import { absoluteBase, settings } from '@/core/config/settings';
import { ServerException } from '@/core/error/exceptions';
import type { HttpClient } from '@/core/network/http-client';
import type { StringMap } from '@/core/network/http-types';
import {
  NOT_FOUND_MESSAGE,
  REMOTE_TIME_LIMIT_MS,
  sendOrThrow,
  UNKNOWN_ERROR_MESSAGE,
} from '@/core/network/remote-call';
import { debugLog } from '@/core/utils/debug-log';
import { FlightStatusResultModel } from '@/features/flight_status/data/models/flight-status-result-model';

export const FLIGHT_STATUS_PATH = '/resv/resources/flightstatus/getFlightStatus';

export abstract class FlightStatusRemoteSrc {
  abstract getFlightStatusByParams(fields: StringMap): Promise<FlightStatusResultModel[]>;
}

export class FlightStatusRemoteSrcImpl extends FlightStatusRemoteSrc {
  constructor(
    private readonly client: HttpClient,
    private readonly baseUrl: string = absoluteBase(settings.reservationBaseUrl),
  ) {
    super();
  }

  async getFlightStatusByParams(fields: StringMap): Promise<FlightStatusResultModel[]> {
    // The request is passed as a function so that `sendOrThrow` can run it and turn a refused
    // connection or a timeout into a ServerException.
    const response = await sendOrThrow(() =>
      this.client.post(this.baseUrl + FLIGHT_STATUS_PATH, {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: fields,
        timeoutMs: REMOTE_TIME_LIMIT_MS,
      }),
    );
    // Logged before the status checks, so the bodies of failed answers are logged too.
    debugLog(response.body);
    // Has to come before the general check, which would use the body of a 404 as the message.
    if (response.statusCode === 404) throw new ServerException(NOT_FOUND_MESSAGE, 404);
    if (response.statusCode !== 200) {
      // An empty body would make an empty message bar: the traveller must still be told something failed.
      const message = response.body.trim() === '' ? UNKNOWN_ERROR_MESSAGE : response.body;
      throw new ServerException(message, response.statusCode);
    }
    try {
      return FlightStatusResultModel.fromJson(JSON.parse(response.body));
    } catch (error) {
      // An answer we cannot read must end in a message, not in a screen left loading.
      if (error instanceof SyntaxError || error instanceof TypeError) {
        debugLog(String(error));
        throw new ServerException(UNKNOWN_ERROR_MESSAGE, 500);
      }
      // Other errors are not disguised as a bad answer; they reach the caller unchanged.
      throw error;
    }
  }
}
