import { isAxiosError, isCancel } from 'axios';
import type { Shape } from '#/model/answerShapes';

/** The message the service client's own timer cancels a request with. */
export const TIMEOUT_MESSAGE = 'response timeout';

/**
 * What a failed backend action yields: the server's response (`status`, `statusText`, `data`), or a
 * client-made record whose `statusText` is "network", "timeout", "unknown" or "<operation>: Not authenticated".
 */
export interface RequestError {
  status?: number;
  statusText: string;
  /** usually an `ErrorResponse` (`code`, `message`) */
  data?: unknown;
  [member: string]: unknown;
}

export const networkError = (): RequestError => ({ statusText: 'network' });
export const timeoutError = (): RequestError => ({ statusText: 'timeout' });
export const unknownError = (): RequestError => ({ statusText: 'unknown' });
/** The record of an action called without a token: no status, no data. */
export const notAuthenticated = (operation: string): RequestError => ({
  statusText: `${operation}: Not authenticated`,
});

/** The answer as a plain record: what screens read, without the request objects hanging off a response. */
function fromResponse(response: {
  status: number;
  statusText: string;
  data: unknown;
  headers?: unknown;
}): RequestError {
  return {
    status: response.status,
    statusText: response.statusText,
    data: response.data,
    headers: response.headers,
  };
}

function messageOf(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null
    ? (failure as { message?: unknown }).message
    : undefined;
}

/** Whether the failure is the client's time-out (its own timer's cancellation). */
export function isTimeout(failure: unknown): boolean {
  return messageOf(failure) === TIMEOUT_MESSAGE;
}

/**
 * Turns a failure of a service call into the `RequestError` an action rejects with: the response when
 * the server answered, "timeout" for the client's time-out, "network" when no answer came, else "unknown".
 * The time-out is tested before "network": a cancelled request may still carry its request object.
 */
export function toRequestError(failure: unknown): RequestError {
  if (isAxiosError(failure) && failure.response) return fromResponse(failure.response);
  if (isTimeout(failure)) return timeoutError();
  if (isAxiosError(failure) && !isCancel(failure) && failure.request) return networkError();
  return unknownError();
}

/**
 * The alerting form's reading of a failure: a response as is, "network" without one, any cancellation as
 * "timeout"; null for every other failure, which is not shown.
 */
export function toAlertedError(failure: unknown): RequestError | null {
  if (isAxiosError(failure) && failure.response) return fromResponse(failure.response);
  if (isTimeout(failure) || isCancel(failure)) return timeoutError();
  if (isAxiosError(failure) && failure.request) return networkError();
  return null;
}

/** A rejection with the failure turned into a `RequestError` (the rejecting form of the actions). */
export function rejectWith(failure: unknown): Promise<never> {
  return Promise.reject(toRequestError(failure));
}

/** A service call whose failure rejects as a `RequestError`. */
export function requesting<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call().catch(rejectWith);
  } catch (failure) {
    return rejectWith(failure);
  }
}

/**
 * The body of a 200 answer when it has the record's shape. Anything else (an empty body where a list is
 * due, a text where a record is due) rejects as "unknown", so it is shown through the shared alert and
 * never stored.
 */
export function dataOf<T>(response: { data?: unknown }, shape: Shape<T>): T {
  const data = response?.data;
  if (!shape(data)) throw unknownError();
  return data;
}

/** Whether an answer body carries the backend's own error code ("[ZORVASOAP-ERRnnn]"). */
function hasErrorCode(data: unknown): boolean {
  const code = typeof data === 'object' && data !== null ? (data as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code.includes('ZORVASOAP-ERR');
}

/**
 * Whether a failed request may have taken effect all the same. Only a refusal that the backend explains
 * with its error code (a 4xx with a code) is certain not to have: a lost or late answer, a server error
 * (a 5xx, even with a code: it may have failed after the change was made), a body of the wrong shape or
 * an answer from something other than the backend may each hide a request that was carried out. A
 * request the client never sent (no token) did not.
 */
export function mayHaveTakenEffect(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return true;
  const { status, statusText, data } = failure as RequestError;
  if (typeof status !== 'number') {
    return statusText === 'network' || statusText === 'timeout' || statusText === 'unknown';
  }
  if (status >= 400 && status < 500) return !hasErrorCode(data);
  return true;
}

interface Owner {
  username: string | undefined;
  isCurrent: () => boolean;
}
/** For each failure of an account's request: whose it was, and whether that account is still current. */
const owners = new WeakMap<object, Owner>();

/** Ties a failure to the account whose request it was; `isCurrent` tells later whether it still is. */
export function markAccount<E>(failure: E, isCurrent: () => boolean, username?: string): E {
  if (typeof failure === 'object' && failure !== null) owners.set(failure, { username, isCurrent });
  return failure;
}

/** A failure of a request made for an account that is no longer the current one (a switch or logout came between). */
export function isForFormerAccount(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const owner = owners.get(failure);
  return owner !== undefined && !owner.isCurrent();
}

/** The user name of the account whose request failed, when known. */
export function accountOfFailure(failure: unknown): string | undefined {
  return typeof failure === 'object' && failure !== null ? owners.get(failure)?.username : undefined;
}
