/*
 * Turns a Pay Now event into a booking reference and a payment token, reusing an unpaid
 * reservation that still holds its seats. The event becomes form fields, and those fields without
 * the gateway form the intent looked up in the journal. A paid trip ends there. Otherwise the
 * seats are reserved, or an earlier reference is reused, and only then is the chosen gateway's
 * token obtained, since both token kinds need the booking reference. The journal is the state
 * shared between tries, written before and after the server call.
 */
import { settings } from '@/core/config/settings';
import { ServerException } from '@/core/error/exceptions';
import { ServerFailure, type Failure } from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/network-info';
import { OFFLINE_MESSAGE, UNKNOWN_ERROR_MESSAGE } from '@/core/network/remote-call';
import { left, right, type Either } from '@/core/usecases/either';
import { unreachable } from '@/core/payment/gateway-descriptor';
import { gatewayTable, type GatewayTable } from '@/core/payment/gateway-table';
import { doubleText } from '@/core/utils/double-text';
import type { MakePaymentRemoteSrc } from '@/features/reservation_payment/data/datasources/make-payment-remote-src';
import { ApiResponse } from '@/features/reservation_payment/domain/entities/api-response';
import { AlreadyPaidFailure } from '@/features/reservation_payment/domain/entities/already-paid-failure';
import {
  ReservationJournal,
  type KeptReservation,
  type TripStanding,
} from '@/features/reservation_payment/domain/entities/kept-reservation';
import {
  BookAgainEvent,
  type MakeReservationEvent,
} from '@/features/reservation_payment/domain/entities/payment-event';
import { tripLegOf } from '@/features/reservation_payment/domain/entities/trip-leg';
import { MakePaymentRepository } from '@/features/reservation_payment/domain/repositories/make-payment-repository';

/**
 * The key must match the passenger's gender exactly; another or absent value is sent as an empty
 * code.
 */
const GENDER_CODES: Readonly<Record<string, string>> = { Male: 'M', Female: 'F' };

/**
 * What is left out falls back to the configured merchant code, the system clock, a random UUID and
 * the shared gateway table.
 */
interface RepositoryOptions {
  merchantCode?: string;
  now?: () => number;
  newKey?: () => string;
  gateways?: GatewayTable;
}

export class MakePaymentRepositoryImpl extends MakePaymentRepository {
  private readonly merchantCode: string;
  private readonly now: () => number;
  private readonly newKey: () => string;
  private readonly gateways: GatewayTable;

  constructor(
    private readonly remoteSrc: MakePaymentRemoteSrc,
    private readonly networkInfo: NetworkInfo,
    private readonly journal: ReservationJournal,
    options: RepositoryOptions = {},
  ) {
    super();
    this.merchantCode = options.merchantCode ?? settings.imePayMerchantCode;
    this.now = options.now ?? Date.now;
    this.newKey = options.newKey ?? (() => crypto.randomUUID());
    this.gateways = options.gateways ?? gatewayTable;
  }

  async makeReservation(event: MakeReservationEvent): Promise<Either<Failure, ApiResponse>> {
    const fields = this._getRequestParams(event);
    const { AgntId: _gateway, ...trip } = fields;
    // Equal trips must give equal strings, so this relies on the fields being added in one fixed
    // order. With AgntId taken out, a switch from esewa to imepay still finds the same
    // reservation.
    const intent = JSON.stringify(trip);
    // BookAgainEvent skips the lookup, because the journal would answer that the trip is paid; as
    // new, it gets its own key.
    const standing: TripStanding =
      event instanceof BookAgainEvent ? { kind: 'new' } : await this.journal.standing(intent, this.now());
    // A paid trip is neither booked nor paid again: the traveller is told so, and nothing is sent.
    if (standing.kind === 'paid')
      return left(new AlreadyPaidFailure(standing.reference, standing.ticketPath));
    // Checked after the journal, so a paid trip is reported even without a connection.
    if (!(await this.networkInfo.isConnected())) return left(new ServerFailure(OFFLINE_MESSAGE, 500));
    try {
      const bookingReference = await this.reserveOnce(event, fields, intent, standing);
      const paymentToken = this.gateways[event.gateway].paymentToken;
      switch (paymentToken) {
        case 'booking-reference': {
          const amount = doubleText(event.amount);
          return right(new ApiResponse(event.gateway, amount, bookingReference, bookingReference));
        }
        case 'ime-pay-token':
          // The await keeps a rejected token call inside this try; returning the bare promise
          // would let its ServerException escape the catch.
          return await this.withImePayToken(event, bookingReference);
        default:
          return unreachable(paymentToken);
      }
    } catch (error) {
      // Server errors become a failure value; anything else thrown in the try rejects the promise.
      if (error instanceof ServerException) return left(new ServerFailure(error.message, 500));
      throw error;
    }
  }

  // The seats stay reserved when the token call fails; nothing is cancelled.
  private async withImePayToken(
    event: MakeReservationEvent,
    bookingReference: string,
  ): Promise<Either<Failure, ApiResponse>> {
    const token = await this.remoteSrc.getImeToken({
      MerchantCode: this.merchantCode,
      Amount: event.amount,
      RefId: bookingReference,
    });
    // The answer's parts are optional, but the payment screen needs all three as strings, so a
    // partial answer counts as a failure.
    if (token.amount === undefined || token.refId === undefined || token.tokenId === undefined) {
      return left(new ServerFailure(UNKNOWN_ERROR_MESSAGE, 500));
    }
    return right(new ApiResponse(event.gateway, token.amount, token.refId, token.tokenId));
  }

  /**
   * The same trip, passengers and contact within the seat hold keep their first booking reference, so a retry, a
   * late answer or a reload never holds a second set of seats. The journal is written before the call, so a try cut
   * short is resent with the same key, and with the body it was first sent with (its gateway included), so the
   * server answers it with its first booking whichever gateway pays now.
   */
  private async reserveOnce(
    event: MakeReservationEvent,
    fields: Record<string, string>,
    intent: string,
    standing: TripStanding,
  ): Promise<string> {
    const held = standing.kind === 'held' ? standing.reservation : undefined;
    // The server has already answered for this trip, so no call is made and a newly chosen gateway
    // pays the same booking.
    if (held?.reference !== undefined) return held.reference;
    // A held record is taken over whole, startedAt included: a first try at 10:00 and a retry at
    // 10:15 share one hold that ends at 10:20.
    const kept: KeptReservation = held ?? {
      intent,
      firstGateway: event.gateway,
      idempotencyKey: this.newKey(),
      startedAt: this.now(),
      flights: [fields.IdDepart, fields.IdReturn].filter((flight): flight is string => flight !== undefined),
      legs: event.itinerary.map(tripLegOf),
      passengerNames: event.passengers.map(
        (passenger) => `${text(passenger.title)} ${text(passenger.firstName)} ${text(passenger.lastName)}`,
      ),
      amount: event.amount,
    };
    if (held === undefined) await this.journal.keep(kept);
    // A held reservation is of this intent: only its gateway may differ from these fields.
    const firstBody = { ...fields, AgntId: kept.firstGateway ?? event.gateway };
    const reference = await this.remoteSrc.makeReservation(firstBody, kept.idempotencyKey);
    // Until this write the record has no reference, so the next try within the hold resends; after
    // it, the early return above answers.
    await this.journal.keep({ ...kept, reference });
    return reference;
  }

  /**
   * Builds a flat form of strings, with absent values as empty strings. Both the request body and
   * the intent come from it, so a field added here also decides which trips count as the same.
   */
  private _getRequestParams(event: MakeReservationEvent): Record<string, string> {
    const contact = event.contactDetailModel;
    const fields: Record<string, string> = {
      AgntId: event.gateway,
      Email: contact.contactEmail ?? '',
      TotalPax: String(event.passengers.length),
      MobileNo: text(contact.contactMobileNumber),
      ContactName: text(contact.contactPerson),
      ContactAddress: text(contact.contactAddress),
      Nationality: text(contact.nationality),
      IdDepart: text(contact.pkFltOpnOutbound),
      DepartFareNo: text(contact.departFareNo),
    };
    // A one-way trip has no return keys at all, which is why IdReturn can be undefined when the
    // flights are collected.
    if (event.ticketType === 'round-trip') {
      fields.IdReturn = text(contact.pkFltOpnInbound);
      fields.ReturnFareNo = text(contact.returnFareNo);
    }
    // The passenger list travels as JSON inside one form field, numbered from 1. Title Mr., first
    // name Bir and last name Gurung give the paxName "Gurung/ Bir Mr.".
    const paxDetail = event.passengers.map((passenger, index) => ({
      paxNo: String(index + 1),
      paxName: `${text(passenger.lastName)}/ ${text(passenger.firstName)} ${text(passenger.title)}`,
      paxType: text(passenger.ageGroup),
      gender: GENDER_CODES[passenger.gender ?? ''] ?? '',
      contactNo: text(contact.contactMobileNumber),
      remarks: 'asdasd',
      nationality: text(passenger.nationality),
    }));
    fields.PaxDet = JSON.stringify({ paxDetail });
    return fields;
  }
}

// The book-now screen lets no required value through absent.
function text(value: string | undefined): string {
  return value ?? '';
}
