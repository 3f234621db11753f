import type { RequestError } from '#/service/RequestError';

/** 401 and 403 at login mean the backend refused these credentials; every other failure is shared. */
export function isCredentialsRejected(error: unknown): boolean {
  const status = (error as RequestError | null | undefined)?.status;
  return status === 401 || status === 403;
}
