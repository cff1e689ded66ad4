/*
 * Logs each HTTP call as two blocks of five lines, one for the request and one for the response.
 * The client awaits each method before it goes on, so the request block is written before the call
 * is sent.
 */
import type { HttpInterceptor, RequestData, ResponseData, StringMap } from '@/core/network/http-types';
import { fullAddress } from '@/core/network/http-client';
import { debugLog } from '@/core/utils/debug-log';

const OPEN = '<'.repeat(38);
const CLOSE = '>'.repeat(37);
/**
 * A fixed length, so the log does not show how long the hidden value was.
 */
const MASK = '*'.repeat(10);

export function mapText(map: StringMap): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/**
 * Builds a new map for the log alone; masking in place would send the asterisks to the server.
 */
function maskAuthorization(headers: StringMap): StringMap {
  const masked: StringMap = {};
  for (const [key, value] of Object.entries(headers)) {
    // Header names ignore case, so 'authorization' and 'Authorization' are both masked.
    masked[key] = key.toLowerCase() === 'authorization' ? MASK : value;
  }
  return masked;
}

/** Writes a fixed block of lines for every request and response, passing the data on unchanged. */
export class LogginInterceptor implements HttpInterceptor {
  async interceptRequest({ data }: { data: RequestData }): Promise<RequestData> {
    // Uses the client's own fullAddress, so the query is encoded here just as it is for the fetch.
    debugLog(`${OPEN}REQUEST : ${fullAddress(data.baseUrl, data.params)} ${CLOSE}`);
    debugLog(`HEADERS : ${mapText(maskAuthorization(data.headers))}`);
    debugLog(`PARAMS : ${mapText(data.params)}`);
    debugLog(`ENCODING :${data.encoding}`);
    debugLog(`BODY : ${data.body}`);
    return data;
  }

  async interceptResponse({ data }: { data: ResponseData }): Promise<ResponseData> {
    debugLog(`${OPEN}RESPONSE : ${data.url} ${CLOSE}`);
    debugLog(`URL : ${data.url}`);
    debugLog(`HEADERS : ${mapText(data.headers)}`);
    debugLog(`STATUS CODE : ${data.statusCode}`);
    debugLog(`BODY : ${data.body}`);
    return data;
  }
}
