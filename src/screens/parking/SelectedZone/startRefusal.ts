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
