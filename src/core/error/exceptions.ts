/**
 * Errors told apart by class or by name; the server one also carries a numeric code.
 */
export class ServerException extends Error {
  constructor(
    override readonly message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'ServerException';
  }
}

export class CacheException extends Error {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'CacheException';
  }
}
