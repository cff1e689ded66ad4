import { absoluteBase, settings, type Settings } from '@/core/config/settings';
import { ServerException } from '@/core/error/exceptions';
import type { HttpClient } from '@/core/network/http-client';
import {
  NOT_FOUND_MESSAGE,
  REMOTE_TIME_LIMIT_MS,
  sendOrThrow,
  UNKNOWN_ERROR_MESSAGE,
} from '@/core/network/remote-call';
import { debugLog } from '@/core/utils/debug-log';
import { doubleText } from '@/core/utils/double-text';
import { JsonShapeError } from '@/core/utils/json-readers';
import { IMETokenResponse } from '@/features/reservation_payment/data/models/ime-token-response';

export const RESERVATION_PATH = '/resv/resources/makereservation/makereservation';
export const IME_TOKEN_PATH = '/api/Web/GetToken';
export const SOLD_OUT_MESSAGE = 'Seat has already been sold out. Please try again.';

/** Letters and digits of a short length; a page, an empty text or a sentence is no booking reference. */
const BOOKING_REFERENCE = /^[\p{L}\p{N}]{3,20}$/u;

/** A token request value: numbers are doubles and keep their decimal point on the wire. */
export type TokenParam = string | number;

export abstract class MakePaymentRemoteSrc {
  /** Yields the booking reference; every try of one booking carries the same idempotency key. */
  abstract makeReservation(
    params: Readonly<Record<string, string>>,
    idempotencyKey?: string,
  ): Promise<string>;
  abstract getImeToken(params: Readonly<Record<string, TokenParam>>): Promise<IMETokenResponse>;
}

type RemoteSettings = Pick<
  Settings,
  'reservationBaseUrl' | 'imePayBaseUrl' | 'imePayModule' | 'imePayCredentials' | 'imePayTokenServerUrl'
>;

export class MakePaymentRemoteSrcImpl extends MakePaymentRemoteSrc {
  constructor(
    private readonly client: HttpClient,
    private readonly config: RemoteSettings = settings,
  ) {
    super();
  }

  async makeReservation(params: Readonly<Record<string, string>>, idempotencyKey?: string): Promise<string> {
    debugLog(paramsText(params));
    const response = await sendOrThrow(() =>
      this.client.post(absoluteBase(this.config.reservationBaseUrl) + RESERVATION_PATH, {
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          ...(idempotencyKey === undefined ? {} : { 'Idempotency-Key': idempotencyKey }),
        },
        body: { ...params },
        timeoutMs: REMOTE_TIME_LIMIT_MS,
      }),
    );
    if (response.statusCode !== 200) throw new ServerException(UNKNOWN_ERROR_MESSAGE, 404);
    if (response.body.includes('Failure')) throw new ServerException(SOLD_OUT_MESSAGE, 400);
    if (!BOOKING_REFERENCE.test(response.body)) {
      debugLog(`not a booking reference: ${response.body.slice(0, 200)}`);
      throw new ServerException(UNKNOWN_ERROR_MESSAGE, 500);
    }
    return response.body;
  }

  async getImeToken(params: Readonly<Record<string, TokenParam>>): Promise<IMETokenResponse> {
    debugLog(paramsText(params));
    // Through the operator's server the merchant credentials never leave it; the app sends only the body.
    const viaOperator = this.config.imePayTokenServerUrl !== '';
    const json = { Accept: 'application/json', 'Content-Type': 'application/json' };
    const response = await sendOrThrow(() =>
      this.client.post(
        viaOperator
          ? this.config.imePayTokenServerUrl
          : absoluteBase(this.config.imePayBaseUrl) + IME_TOKEN_PATH,
        {
          headers: viaOperator
            ? json
            : {
                ...json,
                Module: this.config.imePayModule,
                Authorization: `Basic ${this.config.imePayCredentials}`,
              },
          body: jsonObjectText(params),
          timeoutMs: REMOTE_TIME_LIMIT_MS,
        },
      ),
    );
    if (response.statusCode !== 200) throw new ServerException(NOT_FOUND_MESSAGE, 404);
    try {
      return IMETokenResponse.fromJson(JSON.parse(response.body));
    } catch (error) {
      // A garbled answer must still end in a message on the screen, not in a stuck progress bar.
      if (error instanceof SyntaxError || error instanceof JsonShapeError) {
        debugLog(String(error));
        throw new ServerException(UNKNOWN_ERROR_MESSAGE, 500);
      }
      throw error;
    }
  }
}

/** JSON.stringify writes 3900.0 as 3900; the token service is sent the double form instead. */
function jsonObjectText(params: Readonly<Record<string, TokenParam>>): string {
  const members = Object.entries(params).map(
    ([key, value]) =>
      `${JSON.stringify(key)}:${typeof value === 'number' ? doubleText(value) : JSON.stringify(value)}`,
  );
  return `{${members.join(',')}}`;
}

function paramsText(params: Readonly<Record<string, TokenParam>>): string {
  const entries = Object.entries(params).map(
    ([key, value]) => `${key}: ${typeof value === 'number' ? doubleText(value) : value}`,
  );
  return `{${entries.join(', ')}}`;
}
