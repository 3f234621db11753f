/** Error codes of the interface: "[ZORVASOAP-ERRnnn]". */
export const Codes = {
  badRequest: 1,
  notAuthenticated: 2,
  tokenRevoked: 3,
  wrongCredentials: 4,
  unknownClient: 5,
  notFound: 6,
  noAccess: 7,
  alreadyRunning: 9,
  unknownZone: 12,
  notRunning: 15,
  doorUnavailable: 16,
  usernameTaken: 17,
  notPossibleNow: 18,
  freeTicketUnavailable: 21,
  noCard: 28,
  dayCardBought: 38,
  plateNotAccepted: 43,
  tooManyLogins: 429,
} as const;

export function errorCode(n: number): string {
  return `[ZORVASOAP-ERR${String(n).padStart(3, '0')}]`;
}

export interface ErrorResponse {
  code: string;
  message: string;
}

/** A refusal with its HTTP status; the error handler turns it into an `ErrorResponse`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly codeNumber: number,
    message: string,
  ) {
    super(message);
  }

  get body(): ErrorResponse {
    return { code: errorCode(this.codeNumber), message: this.message };
  }
}

export const badRequest = (message: string) => new ApiError(400, Codes.badRequest, message);
