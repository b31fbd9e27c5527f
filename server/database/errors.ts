/**
 * Every error the database answers with: a stable code, the HTTP status and the message the client sees.
 * Messages follow the hosted service's wording where it is known; rule denials are 401, never 403.
 */
import { CodedError } from '../http/errors';

/**
 * Each entry pairs an HTTP status with a message template, and each %s takes one argument, in
 * order: OVERLAPPING_UPDATE needs two paths, PERMISSION_DENIED none. Using satisfies instead of a
 * type annotation checks the shape of the entries yet keeps the literal keys, on which ErrorCode
 * depends; annotated as a Record, the keys would widen to string and a misspelt code would
 * compile.
 */
const ERRORS = {
  INVALID_JSON: [400, "Invalid data; couldn't parse JSON object, array, or value."],
  INVALID_UPDATE: [
    400,
    "Invalid data; couldn't parse JSON object. Are you sending a JSON object with valid key names?",
  ],
  INVALID_DATA_KEY: [400, 'Invalid data; %s'],
  DATA_TOO_DEEP: [400, 'Invalid data; data is nested 32 or more levels deep'],
  OVERLAPPING_UPDATE: [400, 'Invalid data; the update names both "%s" and "%s", which overlap'],
  UNKNOWN_SERVER_VALUE: [400, 'Invalid data; unknown server value'],
  SERVER_VALUE_NOT_FINITE: [400, 'Invalid data; the server value at "/%s" does not give a finite number'],
  INVALID_PATH: [400, 'Invalid path: Invalid token in path'],
  PATH_TOO_DEEP: [400, 'Invalid path: paths must be shallower than 32 levels'],
  KEY_TOO_LONG: [400, 'Invalid path: a key is longer than 768 bytes'],
  WRITE_TOO_BIG: [
    400,
    'WRITE_TOO_BIG: Data to write exceeds the maximum size that can be modified with a single request.',
  ],
  BODY_TOO_LARGE: [413, 'Request body is larger than %s bytes'],
  ACCOUNT_FULL: [413, 'Write refused: this account would keep more than %s bytes in the database'],
  LOG_FULL: [
    507,
    'The database takes no more writes until it can save a snapshot again; the administrator can see why on the console',
  ],
  TOO_MANY_OPEN: [409, 'Write refused: this account already keeps %s games waiting for a second player'],
  ORDER_BY_NOT_JSON: [400, 'orderBy must be a valid JSON encoded path'],
  ORDER_BY_REQUIRED: [400, 'orderBy must be defined when other query parameters are defined'],
  CONSTRAINT_NOT_PRIMITIVE: [400, 'Constraint index field must be a JSON primitive'],
  KEY_INDEX_TYPE: [400, 'Provided key index type is invalid, must be string'],
  INDEX_NOT_DEFINED: [400, 'Index not defined, add ".indexOn": "%s", for path "%s", to the rules'],
  INVALID_LIMIT: [400, '%s must be a positive integer'],
  BOTH_LIMITS: [400, 'limitToFirst and limitToLast cannot be used together'],
  EQUAL_TO_WITH_RANGE: [400, 'equalTo cannot be used together with startAt or endAt'],
  REPEATED_PARAMETER: [400, '%s may be given only once'],
  SHALLOW_WITH_OTHERS: [400, 'shallow cannot be mixed with any other query parameter'],
  INVALID_SHALLOW: [400, 'shallow must be true or false'],
  INVALID_PRINT: [400, 'print must be "pretty" or "silent"'],
  INVALID_TIMEOUT: [400, 'timeout must be a positive number of ms, s or min, at most 15min'],
  INVALID_WRITE_SIZE_LIMIT: [400, 'writeSizeLimit must be one of tiny, small, medium, large, unlimited'],
  INVALID_FORMAT: [400, 'format must be "export"'],
  INVALID_DOWNLOAD: [400, 'download must be a file name'],
  CALLBACK_NOT_SUPPORTED: [400, 'callback is not supported by this server'],
  QUERY_ON_WRITE: [400, '%s is only supported on reads'],
  QUERY_ON_STREAM: [400, 'event streams support no query parameters other than auth'],
  IF_MATCH_NOT_SUPPORTED: [400, 'if-match is not supported for %s requests'],
  INVALID_RULES: [400, 'Invalid rules: %s'],
  PERMISSION_DENIED: [401, 'Permission denied'],
  INVALID_TOKEN: [401, 'Could not parse auth token.'],
  TOO_MANY_GUESSES: [429, 'Too many wrong credentials from this address; try again in %s seconds'],
  NOT_FOUND: [404, 'Not found: database paths end in .json'],
  METHOD_NOT_ALLOWED: [405, 'Method %s is not supported'],
  PRECONDITION_FAILED: [412, 'ETag mismatch'],
  INTERNAL: [500, 'Internal server error'],
  UNAVAILABLE: [503, 'The database is temporarily unavailable; retry later'],
} as const satisfies Record<string, readonly [number, string]>;

/**
 * Derived from the table, so adding or removing an entry changes the accepted codes with it, and a
 * caller still using a removed code stops compiling.
 */
export type ErrorCode = keyof typeof ERRORS;

/**
 * Callers give only a code and the values for its message; status and wording come from the table,
 * so one code cannot be answered with two different statuses.
 */
export class DatabaseError extends CodedError<ErrorCode> {
  /**
   * The compiler does not compare the number of args with the %s marks in the message, so match
   * them by hand when adding a code or a call. Numbers must be turned into strings first.
   */
  constructor(code: ErrorCode, ...args: string[]) {
    // The lookup hands status and template over as one pair, with the args still separate from the
    // text.
    super(code, ERRORS[code], args);
    // Subclasses that set no name of their own, such as TooManyGuesses, report this one too; tell
    // them apart by instanceof or by code.
    this.name = 'DatabaseError';
  }
}

/** An address that sent too many wrong secrets waits before it may send another. */
export class TooManyGuesses extends DatabaseError {
  /**
   * The wait is kept as a number beside the message, so code that catches the error can use it
   * without parsing the text.
   */
  constructor(readonly retryAfterSeconds: number) {
    // With 30, the argument becomes "30" and fills the single %s: "try again in 30 seconds".
    super('TOO_MANY_GUESSES', String(retryAfterSeconds));
  }
}
