/**
 * Defines the plain records that the HTTP client and its interceptors hand to each other, and the
 * error for a call that ran out of time.
 */
export type StringMap = Record<string, string>;

export interface RequestData {
  method: string;
  baseUrl: string;
  headers: StringMap;
  params: StringMap;
  body: string;
  encoding: string;
}

export interface ResponseData {
  url: string;
  statusCode: number;
  headers: StringMap;
  body: string;
}

/**
 * What each method resolves to replaces the record for the next step, so an interceptor that
 * changes nothing must still return its input.
 */
export interface HttpInterceptor {
  interceptRequest(args: { data: RequestData }): Promise<RequestData>;
  interceptResponse(args: { data: ResponseData }): Promise<ResponseData>;
}

/** The call got no complete answer within its time limit. */
export class TimeoutException extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'TimeoutException';
  }
}
