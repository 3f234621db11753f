import type { RequestError } from '#/service/RequestError';

/** Refusals of a start that have their own alert. */
export type StartRefusal = 'ERR009' | 'ERR018' | 'ERR038' | 'ERR043';

const REFUSALS: StartRefusal[] = ['ERR009', 'ERR018', 'ERR038', 'ERR043'];

/** The refusal whose code name the answer's `code` contains; null for any other failure. */
export function startRefusalOf(failure: unknown): StartRefusal | null {
  const data = (failure as RequestError | null)?.data;
  const code = typeof data === 'object' && data !== null ? (data as { code?: unknown }).code : undefined;
  if (typeof code !== 'string') return null;
  return REFUSALS.find((name) => code.includes(`ZORVASOAP-${name}`)) ?? null;
}

/** The backend's explanation of a refusal, the empty text when it gave none. */
export function refusalMessage(failure: unknown): string {
  const data = (failure as RequestError | null)?.data;
  const message =
    typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}

/**
 * No answer came (time-out or a lost connection): the backend may have started the transaction all the
 * same, so the cards must tell before the customer is asked to try again.
 */
export function answerLost(failure: unknown): boolean {
  const f = failure as RequestError | null;
  return (
    typeof f === 'object' &&
    f !== null &&
    f.status === undefined &&
    (f.statusText === 'network' || f.statusText === 'timeout')
  );
}
