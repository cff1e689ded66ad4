/** A value of a JSON answer that is neither absent nor of the type the answer must have. */
export class TokenResponseShapeError extends Error {
  constructor(detail: string) {
    super(`IME Pay token answer: ${detail}`);
    this.name = 'TokenResponseShapeError';
  }
}

type Json = Record<string, unknown>;

function optionalText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TokenResponseShapeError(`"${key}" is not a text`);
  return value;
}

function optionalWholeNumber(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TokenResponseShapeError(`"${key}" is not a whole number`);
  }
  return value;
}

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
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TokenResponseShapeError('not a JSON object');
    }
    const object = json as Json;
    return new IMETokenResponse(
      optionalWholeNumber(object, 'ResponseCode'),
      optionalText(object, 'TokenId'),
      optionalText(object, 'Amount'),
      optionalText(object, 'RefId'),
      optionalText(object, 'ResponseDescription'),
    );
  }
}
