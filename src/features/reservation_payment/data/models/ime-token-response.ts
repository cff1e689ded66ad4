/*
 * Turns the token service's untyped JSON answer into a typed object, leaving callers to decide
 * whether a missing member matters.
 */
import { asObject, readInteger, readText } from '@/core/utils/json-readers';

/** The token service's answer; absent members stay absent. */
export class IMETokenResponse {
  constructor(
    readonly responseCode: number | undefined,
    readonly tokenId: string | undefined,
    readonly amount: string | undefined,
    readonly refId: string | undefined,
    readonly responseDescription: string | undefined,
  ) {}

  static fromJson(json: unknown): IMETokenResponse {
    const object = asObject(json, 'IME Pay token answer');
    // Arguments are matched by position and four share one type, so swapping two of those would
    // still compile.
    return new IMETokenResponse(
      readInteger(object, 'ResponseCode'),
      readText(object, 'TokenId'),
      readText(object, 'Amount'),
      readText(object, 'RefId'),
      readText(object, 'ResponseDescription'),
    );
  }
}
