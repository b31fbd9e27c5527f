/**
 * Every error the server's mounts answer with (the database keeps its own list): a stable code, the HTTP
 * status and the message the client sees. The sign-in stand-in also sends the code, and the app branches on
 * it, so the codes of that section are part of its protocol.
 */
import { WRONG_SECRET } from '../../common/admin-api';

const ERRORS = {
  // Any mount
  'malformed-address': [400, 'Malformed request address'],
  'not-found': [404, 'No such %s'],
  'method-not-allowed': [405, 'Use %s'],
  'unsupported-method': [405, 'Method not allowed'],
  'too-many-requests': [429, 'Too many %s; try again %s'],
  internal: [500, 'Internal server error'],
  'disk-full': [503, 'The server has no room left on its disk; try again later'],

  // Request bodies
  'body-empty': [400, 'Request body is empty; expected JSON'],
  'body-not-json': [400, 'Request body is not valid JSON'],
  'body-too-large': [413, 'Request body is larger than %s bytes'],
  'upload-cut-off': [400, 'The upload was cut off after %s bytes (%s)'],

  // The built app, the demo files and crash reports
  'app-not-built': [503, 'The app is not built yet: run "npm run build"'],
  'file-not-found': [404, 'File not found'],
  'crash-report-not-post': [405, 'Crash reports are sent with POST'],
  'crash-report-not-object': [400, 'A crash report is a JSON object'],
  'crash-message-missing': [400, '"message" must be a non-empty text'],
  'crash-field-not-text': [400, '"%s" must be a text'],

  // The sign-in stand-in
  'sign-in-not-object': [400, 'A sign-in is a JSON object with "email" and "displayName"'],
  'invalid-email': [400, '"email" must be an e-mail address'],
  'invalid-display-name': [400, '"displayName" must be a text of 1 to %s characters'],
  'invalid-photo-url': [400, '"photoUrl" must be an http or https address'],
  'refresh-token-missing': [400, 'Send {"refreshToken": "..."}'],
  'invalid-refresh-token': [400, 'The session has ended; sign in again'],
  'requires-recent-login': [400, 'Sign in again before deleting this account'],
  'missing-id-token': [401, 'Send the ID token as "Authorization: Bearer <token>"'],
  'invalid-id-token': [401, 'The ID token is not valid'],
  'id-token-expired': [401, 'The ID token has expired'],
  'user-not-found': [404, 'This account no longer exists'],
  'too-many-accounts': [507, 'No more accounts can be made here'],

  // The admin console
  'secret-not-text': [400, '"secret" must be a text'],
  'wrong-secret': [401, WRONG_SECRET],
  'not-signed-in': [401, 'Sign in first'],
  'cross-origin': [403, 'Changes are accepted only from the console itself'],
  'bad-csrf': [403, 'Missing or wrong CSRF token'],
  'body-not-object': [400, 'The request body must be a JSON object'],
  'students-count': [400, '"students" must list from 1 to %s students'],
  'student-not-key': [400, 'A student\'s "%s" is not a key: %s'],
  'no-such-profile': [404, 'No profile at NewUsers/%s'],
  'import-path-not-text': [400, '"path" must be a text ("" for the root)'],
  'import-refused': [422, 'The file cannot be imported'],
  'chapter-removal-unconfirmed': [
    409,
    'The import would remove %s existing chapters; confirm that number to apply it',
  ],
  'remove-chapters-not-count': [400, '"removeChapters" must be a whole number'],
  'invalid-export-path': [400, '%s'],
  'all-started-not-boolean': [400, '"allStarted" must be true or false'],
  'hosted-database-failed': [502, '%s'],
  'console-off': [503, 'The admin console is off: hosted mode needs DATABASE_SECRET'],

  // The demo college server
  'malformed-percent-encoding': [400, 'Malformed percent-encoding in the path'],
  'login-not-form': [400, 'Send the user name and password form-encoded'],
  'year-not-four-digits': [400, 'The year must be four digits'],
  'month-not-two-digits': [400, 'The month must be two digits'],
  'no-such-student': [404, 'No student with this id'],

  // The college server gateway
  'path-climbs-out': [400, 'The path may not contain ".."'],
  'upstream-unreachable': [502, 'The college server cannot be reached'],
  'upstream-too-large': [502, 'The college server sent too large a reply'],
  'upstream-unreadable': [502, 'The college server sent %s, not JSON or plain text'],
  'upstream-timeout': [504, 'The college server did not answer within %s s'],
} as const satisfies Record<string, readonly [number, string]>;

export type HttpErrorCode = keyof typeof ERRORS;

/** An error of one of the servers' lists: its status, and its message with each `%s` filled in turn. */
export abstract class CodedError<C extends string> extends Error {
  readonly status: number;
  constructor(
    readonly code: C,
    [status, template]: readonly [number, string],
    args: readonly string[],
  ) {
    let i = 0;
    super(template.replace(/%s/g, () => args[i++] ?? ''));
    this.status = status;
    this.name = new.target.name;
  }
}

export class HttpError extends CodedError<HttpErrorCode> {
  constructor(code: HttpErrorCode, ...args: string[]) {
    super(code, ERRORS[code], args);
  }
}
