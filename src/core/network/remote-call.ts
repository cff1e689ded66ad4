/*
 * Wraps a remote call so that its failures reach callers as one exception type. Both cases carry
 * code 500, so the message tells them apart; a response that arrives is returned without a look at
 * its status.
 */
import { ServerException } from '@/core/error/exceptions';
import type { HttpResponse } from '@/core/network/http-client';
import { TimeoutException } from '@/core/network/http-types';

export const TIMEOUT_MESSAGE = 'Timeout has occurred. Please try again later.';
export const UNKNOWN_ERROR_MESSAGE = 'Unknown error.';
export const OFFLINE_MESSAGE = 'Please check your internet connection';
export const NOT_FOUND_MESSAGE = 'Not found';
export const REMOTE_TIME_LIMIT_MS = 20_000;

/** Runs a call and turns sending troubles into the two server exceptions every remote source shares. */
export async function sendOrThrow(call: () => Promise<HttpResponse>): Promise<HttpResponse> {
  try {
    // Without await, a rejected promise would leave the try block and skip the mapping below.
    return await call();
  } catch (error) {
    if (error instanceof TimeoutException) throw new ServerException(TIMEOUT_MESSAGE, 500);
    throw new ServerException(UNKNOWN_ERROR_MESSAGE, 500);
  }
}
