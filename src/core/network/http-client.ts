/*
 * Sends a call through the interceptors to fetch and turns the bytes of the answer into text. Both
 * public methods end in send, which builds a request record, lets each interceptor replace it,
 * fetches under a timer and then hands the response through the interceptors too. An HTTP error
 * status is returned like any other answer; a call that fails or runs out of time throws.
 */
import { decodeBody } from '@/core/network/decode-body';
import {
  TimeoutException,
  type HttpInterceptor,
  type RequestData,
  type ResponseData,
  type StringMap,
} from '@/core/network/http-types';

export interface HttpRequestOptions {
  headers?: StringMap;
  params?: StringMap;
  /** A text is sent as it is; a map is sent as URL-encoded UTF-8 form fields. */
  body?: string | StringMap;
  timeoutMs: number;
}

export type HttpResponse = ResponseData;

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** The app's one HTTP client: interceptors around every call, and a time limit per call. */
export class HttpClient {
  /**
   * The default looks up globalThis.fetch at each call, not once here, so a fetch replaced later
   * is still picked up.
   */
  constructor(
    private readonly interceptors: readonly HttpInterceptor[],
    private readonly fetchFn: FetchFn = (input, init) => globalThis.fetch(input, init),
  ) {}

  post(url: string, options: HttpRequestOptions): Promise<HttpResponse> {
    return this.send('POST', url, options);
  }

  get(url: string, options: HttpRequestOptions): Promise<HttpResponse> {
    return this.send('GET', url, options);
  }

  private async send(method: string, url: string, options: HttpRequestOptions): Promise<HttpResponse> {
    let request = buildRequest(method, url, options);
    // One after another, since each interceptor receives what the one before it returned.
    // Responses go through in this same order, not in reverse.
    for (const interceptor of this.interceptors)
      request = await interceptor.interceptRequest({ data: request });

    const controller = new AbortController();
    let timedOut = false;
    // The timer is cleared only after the body is read, so the limit covers a slow body as well as
    // a slow connection, but not the interceptors.
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, options.timeoutMs);
    let response: ResponseData;
    try {
      // fetch refuses a GET that has a body, so the body is left out for that method.
      const answer = await this.fetchFn(fullAddress(request.baseUrl, request.params), {
        method,
        headers: request.headers,
        body: method === 'GET' || request.body === '' ? undefined : request.body,
        signal: controller.signal,
      });
      // The raw bytes are taken because the text method of Response reads them as UTF-8 whatever
      // charset is named.
      const bytes = new Uint8Array(await answer.arrayBuffer());
      const headers: StringMap = {};
      // Headers yields its names in lower case, which is why the look-up of 'content-type' below
      // finds it.
      answer.headers.forEach((value, key) => (headers[key] = value));
      response = {
        url: answer.url || fullAddress(request.baseUrl, request.params),
        statusCode: answer.status,
        headers,
        body: decodeBody(bytes, headers['content-type']),
      };
    } catch (error) {
      // An abort surfaces as a general abort error; the flag is what marks it as the time limit.
      if (timedOut) throw new TimeoutException(options.timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
    for (const interceptor of this.interceptors)
      response = await interceptor.interceptResponse({ data: response });
    return response;
  }
}

function buildRequest(method: string, url: string, options: HttpRequestOptions): RequestData {
  // A copy, so that adding the charset below leaves the caller's map as it was.
  const headers: StringMap = { ...options.headers };
  let body = '';
  if (typeof options.body === 'string') {
    body = options.body;
  } else if (options.body) {
    body = new URLSearchParams(options.body).toString();
    // Reuses the caller's own spelling of the name; a second key differing only in case would send
    // the header's value twice.
    const contentType = Object.keys(headers).find((name) => name.toLowerCase() === 'content-type');
    const key = contentType ?? 'Content-Type';
    const base = headers[key] ?? 'application/x-www-form-urlencoded';
    headers[key] = /charset=/i.test(base) ? base : `${base}; charset=utf-8`;
  }
  return { method, baseUrl: url, headers, params: { ...options.params }, body, encoding: 'utf-8' };
}

export function fullAddress(baseUrl: string, params: StringMap): string {
  const query = new URLSearchParams(params).toString();
  if (query === '') return baseUrl;
  return baseUrl + (baseUrl.includes('?') ? '&' : '?') + query;
}
