/**
 * The CMS error family. The text form (prefix, colon, message, nothing between) is what travels in an
 * error response and in diagnostic lines.
 */
export class AppException extends Error {
  readonly prefix: string | undefined;

  constructor(message?: string, prefix?: string) {
    super(message ?? 'null');
    this.name = new.target.name;
    this.prefix = prefix;
  }

  override toString(): string {
    return `${this.prefix ?? 'null'}:${this.message}`;
  }
}

/** The server could not be reached, or answered with a status other than 200, 400 and 401. */
export class FetchDataException extends AppException {
  constructor(message?: string) {
    super(message, 'Error During Communication');
  }
}

/** The server answered 400 or 401; the message is its body. */
export class BadRequestException extends AppException {
  constructor(message?: string) {
    super(message, 'Invalid Request');
  }
}

/** No reply within the time limit. Deliberately outside the CMS error family. */
export class TimeoutException extends Error {
  constructor(readonly limitMs: number) {
    super(`No reply from the CMS server within ${limitMs} ms`);
    this.name = 'TimeoutException';
  }
}
