import { settings } from '@/core/config/settings';
import { ServerException } from '@/core/error/exceptions';
import { ServerFailure, type Failure } from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/network-info';
import { OFFLINE_MESSAGE, UNKNOWN_ERROR_MESSAGE } from '@/core/network/remote-call';
import { left, right, type Either } from '@/core/usecases/either';
import { doubleText } from '@/core/utils/double-text';
import type { MakePaymentRemoteSrc } from '@/features/reservation_payment/data/datasources/make-payment-remote-src';
import { ApiResponse } from '@/features/reservation_payment/domain/entities/api-response';
import type { MakeReservationEvent } from '@/features/reservation_payment/domain/entities/payment-event';
import { MakePaymentRepository } from '@/features/reservation_payment/domain/repositories/make-payment-repository';

const GENDER_CODES: Readonly<Record<string, string>> = { Male: 'M', Female: 'F' };

export class MakePaymentRepositoryImpl extends MakePaymentRepository {
  constructor(
    private readonly remoteSrc: MakePaymentRemoteSrc,
    private readonly networkInfo: NetworkInfo,
    private readonly merchantCode: string = settings.imePayMerchantCode,
  ) {
    super();
  }

  async makeReservation(event: MakeReservationEvent): Promise<Either<Failure, ApiResponse>> {
    if (!(await this.networkInfo.isConnected())) return left(new ServerFailure(OFFLINE_MESSAGE, 500));
    try {
      const bookingReference = await this.remoteSrc.makeReservation(this._getRequestParams(event));
      if (event.gateway !== 'imepay') {
        const amount = doubleText(event.amount);
        return right(new ApiResponse('esewa', amount, bookingReference, bookingReference));
      }
      // The seats stay reserved when the token call fails; nothing is cancelled.
      const token = await this.remoteSrc.getImeToken({
        MerchantCode: this.merchantCode,
        Amount: event.amount,
        RefId: bookingReference,
      });
      if (token.amount === undefined || token.refId === undefined || token.tokenId === undefined) {
        return left(new ServerFailure(UNKNOWN_ERROR_MESSAGE, 500));
      }
      return right(new ApiResponse('imepay', token.amount, token.refId, token.tokenId));
    } catch (error) {
      if (error instanceof ServerException) return left(new ServerFailure(error.message, 500));
      throw error;
    }
  }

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
    if (event.ticketType === 'round-trip') {
      fields.IdReturn = text(contact.pkFltOpnInbound);
      fields.ReturnFareNo = text(contact.returnFareNo);
    }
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
