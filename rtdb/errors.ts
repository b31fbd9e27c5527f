/**
 * Every failure the client reports. Callers branch on the class and `status`, never on message text.
 */
export { InvalidPathError } from '../common/database-path';

/** The server refused a request or a stream with a 4xx (or a 5xx that is not worth retrying). */
export class DatabaseRequestError extends Error {
  constructor(
    readonly status: number,
    /** The server's own message, from its `{"error": "..."}` body when it sent one. */
    readonly serverMessage: string,
  ) {
    super(`Database request failed (${status}): ${serverMessage}`);
    this.name = 'DatabaseRequestError';
  }

  /** Rule denials and bad or expired tokens; the hosted service reports both as 401. */
  get permissionDenied(): boolean {
    return this.status === 401 || this.status === 403;
  }
}

/** The server ended a listener with a `cancel` event, e.g. when the rules stop allowing the read. */
export class ListenCancelledError extends Error {
  constructor(readonly reason: string) {
    super(`Listening was cancelled by the server: ${reason}`);
    this.name = 'ListenCancelledError';
  }
}

/** A value that cannot be written: a bad key, a number JSON cannot carry, a malformed server value. */
export class InvalidValueError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Invalid value at "${path}": ${reason}`);
    this.name = 'InvalidValueError';
  }
}

/** The write queue is full (writes piled up while offline) or the database was closed. */
export class WriteNotQueuedError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'WriteNotQueuedError';
  }
}

/** A reply or event bigger than the client is willing to hold. */
export class PayloadTooLargeError extends Error {
  constructor(limit: number) {
    super(`The server sent more than ${limit} characters in one reply or event`);
    this.name = 'PayloadTooLargeError';
  }
}

/** The server could not be reached, or said it is temporarily unavailable; writes wait and retry. */
export class DatabaseUnavailableError extends Error {
  constructor(reason: string, options?: { cause?: unknown }) {
    super(`The database is unreachable: ${reason}`, options);
    this.name = 'DatabaseUnavailableError';
  }
}
