/** The REST face of the database: parses a request, asks the database, and replies as the protocol says. */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { invalidKeyReason, MAX_DEPTH, MAX_KEY_BYTES } from '../../common/database-path';
import { isJsonObject, type JsonValue } from '../../common/json';
import { BodyError, readBody, UploadAborted } from '../http/body';
import { sendJsonText } from '../http/reply';
import type { Logger } from '../logger';
import { ADMIN, ANONYMOUS, type Caller, type RulesCompiler, type TokenVerifier } from './access';
import { accountLayout } from './account-usage';
import { AppliedWrites, type StoredReply } from './applied-writes';
import { overlapping, PreconditionFailed, type Database, type WriteRequest } from './database';
import { DatabaseError, TooManyGuesses } from './errors';
import { type GuessLimits, guessLimiter } from '../http/guess-limiter';
import { parseParams, requiredIndex, applyQuery, type RequestParams } from './query';
import type { StreamHub } from './stream';
import { etagOf, NULL_ETAG, shallow, toOutput, type Path } from './tree';

export interface RoutesOptions {
  /**
   * `handle` cuts this many characters off the pathname without comparing them, so the caller must
   * pass only URLs that start with it. It has no trailing slash: what is left must begin with "/"
   * to equal `RULES_PATH`.
   */
  prefix: string;
  db: Database;
  streams: StreamHub;
  adminSecret: string;
  /**
   * When undefined, the admin secret is the only value accepted as a token, and anything else
   * non-empty ends in INVALID_TOKEN.
   */
  verifyToken: TokenVerifier | undefined;
  /** Wrong secrets an address may send before it waits. */
  guessLimits?: Partial<GuessLimits>;
  /**
   * `source` is what an admin's GET of the rules returns until a PUT replaces it; `compile` turns
   * the document of such a PUT into rules.
   */
  rules: { source: unknown; compile: RulesCompiler };
  /** Largest body the admin may send; everyone else gets at most MAX_USER_WRITE_BYTES. */
  maxWriteBytes: number;
  newPushId: () => string;
  log: Logger;
}

export const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'ETag',
};

/**
 * A browser sends a request with one of these headers or methods only after finding it listed
 * here, so a new custom header must be added too. The answer may be cached for 86400 seconds, one
 * day.
 */
const PREFLIGHT_HEADERS = {
  ...CORS_HEADERS,
  'access-control-allow-methods': 'GET, PUT, POST, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'Content-Type, X-Firebase-ETag, if-match, X-HTTP-Method-Override, X-Write-Id',
  'access-control-max-age': '86400',
};

/**
 * Checked after a method override is applied. OPTIONS is absent because `handle` answers it
 * earlier.
 */
const METHODS = new Set(['GET', 'PUT', 'POST', 'PATCH', 'DELETE']);
/** Far above anything the app writes at once; the admin's large limit is for imports. */
export const MAX_USER_WRITE_BYTES = 256 * 1024;
const RULES_PATH = '/.settings/rules.json';
/** Three base64url parts: an ID token, or a token signed with the database secret. */
const TOKEN_SHAPE = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*$/;

/**
 * Builds the handler around state that lives as long as it does: the current rules source, the
 * remembered writes and the wrong guesses per address. A second call would start with its own
 * empty set of each.
 */
export function databaseRoutes(
  options: RoutesOptions,
): (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void> {
  const { db } = options;
  // Both sides are compared as SHA-256 digests because `timingSafeEqual` throws on buffers of
  // different length, and digests are 32 bytes whatever was sent.
  const secretDigest = digest(options.adminSecret);
  let rulesSource = options.rules.source;
  const applied = new AppliedWrites(() => db.now());
  const guesses = guessLimiter(options.guessLimits, () => db.now());

  function callerFor(params: RequestParams, search: URLSearchParams, address: string): Caller {
    const token = params.auth ?? search.get('access_token');
    if (token === null || token === '') return ANONYMOUS;
    // A value that is no token at all can only be a guess at the secret: those are limited per address.
    const guess = !TOKEN_SHAPE.test(token);
    // The wait is checked before the secret is compared, so an address that must wait is refused
    // even with the right secret. Text shaped like a token skips the limit.
    const wait = guess ? guesses.waitSeconds(address) : 0;
    if (wait > 0) throw new TooManyGuesses(wait);
    if (timingSafeEqual(digest(token), secretDigest)) return ADMIN;
    let check;
    try {
      // A verifier that throws counts as a refusal, so a malformed token gets INVALID_TOKEN and
      // not a 500.
      check = options.verifyToken?.(token);
    } catch {
      check = undefined;
    }
    if (!check?.ok) {
      // Only text without a token's shape uses up the address's guesses; a client that keeps
      // sending an expired ID token does not lock out its address.
      if (guess) guesses.wrong(address);
      throw new DatabaseError('INVALID_TOKEN');
    }
    return { admin: false, auth: check.auth, expiresAtMs: check.expiresAtMs };
  }

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // Answered before the path and token are looked at, because a browser's preflight carries no
    // request body and only needs the permissions.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, PREFLIGHT_HEADERS);
      res.end();
      return;
    }
    const rest = url.pathname.slice(options.prefix.length);
    if (!rest.endsWith('.json')) throw new DatabaseError('NOT_FOUND');
    const params = parseParams(url.searchParams, options.maxWriteBytes);
    const method = effectiveMethod(req, params);
    // Requests whose socket has no address share one guess budget under "unknown".
    const caller = callerFor(params, url.searchParams, req.socket.remoteAddress ?? 'unknown');
    if (rest === RULES_PATH) return rulesEndpoint(req, res, method, caller);
    // For "/a/b.json" this parses "/a/b" into two keys; for "/.json" it parses "/", which gives
    // the empty path, the root.
    const path = parseUrlPath(rest.slice(0, -'.json'.length));
    const wantsTag = String(req.headers['x-firebase-etag']).toLowerCase() === 'true';
    const ifMatch = req.headers['if-match'];
    // Of the five methods, this leaves `if-match` to PUT and DELETE, which pass it on to the
    // database with the write.
    if (ifMatch !== undefined && (method === 'GET' || method === 'POST' || method === 'PATCH')) {
      throw new DatabaseError('IF_MATCH_NOT_SUPPORTED', method);
    }
    if (method !== 'GET' && (params.query || params.shallow)) {
      throw new DatabaseError('QUERY_ON_WRITE', params.shallow ? 'shallow' : 'orderBy');
    }

    if (method === 'GET') {
      if (String(req.headers.accept).includes('text/event-stream')) {
        // A stream takes the token parameters and nothing else, so `print` or `shallow` is refused
        // here as well as a query.
        if ([...url.searchParams.keys()].some((k) => k !== 'auth' && k !== 'access_token'))
          throw new DatabaseError('QUERY_ON_STREAM');
        // Checked before the stream opens, so a refused caller gets an ordinary JSON error with
        // its status.
        if (!db.canRead(caller, path)) throw new DatabaseError('PERMISSION_DENIED');
        options.streams.open(res, caller, path);
        return;
      }
      const stored = db.read(caller, path);
      let value: JsonValue = stored;
      if (params.query) {
        const index = requiredIndex(params.query.orderBy);
        if (index !== null && !db.accessRules.indexedOn(path).includes(index)) {
          throw new DatabaseError('INDEX_NOT_DEFINED', index, '/' + path.join('/'));
        }
        value = applyQuery(stored, params.query);
      }
      if (params.shallow) value = shallow(value);
      // The tag is taken from the whole stored node, even when a query or `shallow` has cut down
      // the body, so it does not change with the view asked for.
      const headers: Record<string, string> = wantsTag ? { etag: etagOf(stored) } : {};
      if (params.download) headers['content-disposition'] = `attachment; filename="${params.download}"`;
      return reply(res, params, 200, toOutput(value), headers);
    }

    // A write sent again under the id it had gets the first reply and is not applied twice.
    const writeId = req.headers['x-write-id'];
    // Wrapped in a function so that `applied.once` can decide whether the write runs at all.
    // Without a usable id, it runs on each arrival.
    const apply = () => applyWrite(req, params, method, caller, path, wantsTag, ifMatch);
    const result =
      typeof writeId === 'string' && writeId !== ''
        ? await applied.once(writeScope(caller), digest(writeId).toString('base64'), apply)
        : await apply();
    send(res, result);
  }

  // Carries out one write and returns the reply instead of sending it, so that the reply can be
  // kept for a repeated write id. Failures are thrown and reach `sendFailure`.
  async function applyWrite(
    req: IncomingMessage,
    params: RequestParams,
    method: string,
    caller: Caller,
    path: Path,
    wantsTag: boolean,
    ifMatch: string | undefined,
  ): Promise<StoredReply> {
    // A delete is a set to null, and its request body is not read.
    if (method === 'DELETE') {
      await db.write(caller, {
        kind: 'set',
        path,
        body: null,
        ...(ifMatch === undefined ? {} : { ifMatch }),
      });
      return replyOf(params, 200, null, wantsTag ? { etag: NULL_ETAG } : {});
    }

    const body = await readJson(req, params, caller);
    if (method === 'PUT') {
      const result = await db.write(caller, {
        kind: 'set',
        path,
        body,
        ...(ifMatch === undefined ? {} : { ifMatch }),
      });
      // A caller who may not read the node gets its own body back: the stored result may hold what it
      // may not see (an increment's sum).
      if (!result.readable) return replyOf(params, 200, body);
      // A set yields one written value, sent back with server values filled in. The return above
      // also leaves out the tag, which would be derived from the value the caller may not read.
      const written = result.written[0]?.value ?? null;
      return replyOf(params, 200, toOutput(written), wantsTag ? { etag: etagOf(written) } : {});
    }
    if (method === 'POST') {
      // The name is made inside the deferred write, so a POST repeated under its write id gets the
      // first name back and adds no second child.
      const name = options.newPushId();
      await db.write(caller, { kind: 'set', path: [...path, name], body });
      return replyOf(params, 200, { name });
    }
    const request = updateRequest(path, body);
    if (request.entries.length === 0) return replyOf(params, 200, {});
    const result = await db.write(caller, request);
    if (!result.readable) return replyOf(params, 200, body);
    const echo: Record<string, unknown> = {};
    // Results are matched to keys by position. This holds because `updateRequest` makes one entry
    // per key in the same order; skipping or sorting entries there would pair values with the
    // wrong keys.
    for (const [i, key] of Object.keys(body as object).entries())
      echo[key] = toOutput(result.written[i]?.value ?? null);
    return replyOf(params, 200, echo);
  }

  async function rulesEndpoint(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    caller: Caller,
  ): Promise<void> {
    if (!caller.admin) throw new DatabaseError('PERMISSION_DENIED');
    if (method === 'GET') return sendValue(res, 200, rulesSource, {}, true);
    if (method !== 'PUT') throw new DatabaseError('METHOD_NOT_ALLOWED', method);
    // Null instead of the parameters means the request's own write size limit is not applied to a
    // rules document.
    const source = await readJson(req, null, caller);
    let compiled;
    // Compiling comes before anything is replaced, so a document that does not compile leaves the
    // current rules in force.
    try {
      compiled = options.rules.compile(source);
    } catch (err) {
      throw new DatabaseError('INVALID_RULES', err instanceof Error ? err.message : String(err));
    }
    rulesSource = source;
    db.replaceRules(compiled, accountLayout(source));
    sendValue(res, 200, { status: 'ok' });
  }

  async function readJson(
    req: IncomingMessage,
    params: RequestParams | null,
    caller: Caller,
  ): Promise<unknown> {
    // Users get 262144 bytes, or less when `maxWriteBytes` is lower: with 100000 configured, both
    // limits are 100000.
    const limit = caller.admin
      ? options.maxWriteBytes
      : Math.min(MAX_USER_WRITE_BYTES, options.maxWriteBytes);
    const raw = await readBody(req, limit);
    if (params && raw.length > params.writeSizeLimit) throw new DatabaseError('WRITE_TOO_BIG');
    // An empty body fails here too, since `JSON.parse` rejects empty text; clearing a node by PUT
    // takes the text `null`.
    try {
      return JSON.parse(raw.toString('utf8')) as unknown;
    } catch {
      throw new DatabaseError('INVALID_JSON');
    }
  }

  return async (req, res, url) => {
    try {
      // The `await` is what brings a rejected promise into this catch; returning the promise
      // directly would let the failure past `sendFailure`.
      await handle(req, res, url);
    } catch (err) {
      sendFailure(res, err, req, url, options.log);
    }
  };
}

function sendFailure(res: ServerResponse, err: unknown, req: IncomingMessage, url: URL, log: Logger): void {
  // The upload broke off, so the connection is closed without a reply.
  if (err instanceof UploadAborted) {
    log.warn(`${req.method ?? '?'} ${url.pathname}: ${err.message}`);
    res.destroy();
    return;
  }
  if (err instanceof PreconditionFailed) {
    if (!err.current) return sendValue(res, 412, { error: err.message });
    // The current value and its tag go back with the 412, so the client can redo its change on
    // them and try again.
    return sendValue(res, 412, toOutput(err.current.value), { etag: err.current.etag });
  }
  if (err instanceof TooManyGuesses)
    return sendValue(res, 429, { error: err.message }, { 'retry-after': String(err.retryAfterSeconds) });
  if (err instanceof DatabaseError) return sendValue(res, err.status, { error: err.message });
  if (err instanceof BodyError) {
    if (err.status === 413) return sendValue(res, 413, { error: err.message });
    return sendValue(res, 400, { error: new DatabaseError('INVALID_JSON').message });
  }
  // The path only: the query may hold a token.
  log.error(
    `${req.method ?? '?'} ${url.pathname} failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
  );
  sendValue(res, 500, { error: new DatabaseError('INTERNAL').message });
}

/**
 * An override counts only on a POST, and the header wins over the query parameter: a POST with
 * "patch" becomes PATCH, while a GET stays a GET.
 */
function effectiveMethod(req: IncomingMessage, params: RequestParams): string {
  const method = (req.method ?? 'GET').toUpperCase();
  const header = req.headers['x-http-method-override'];
  const override = (typeof header === 'string' ? header : null) ?? params.methodOverride;
  const chosen = method === 'POST' && override ? override.toUpperCase() : method;
  if (!METHODS.has(chosen)) throw new DatabaseError('METHOD_NOT_ALLOWED', chosen.slice(0, 20));
  return chosen;
}

function parseUrlPath(text: string): Path {
  const path: string[] = [];
  // Splitting comes before decoding, so an encoded slash cannot add a level: it stays inside one
  // key for `invalidKeyReason` to judge. Empty parts are dropped, so "/a//b/" means a, b.
  for (const raw of text.split('/')) {
    if (raw === '') continue;
    let key: string;
    try {
      key = decodeURIComponent(raw);
    } catch {
      throw new DatabaseError('INVALID_PATH');
    }
    const reason = invalidKeyReason(key);
    if (reason)
      throw new DatabaseError(Buffer.byteLength(key) > MAX_KEY_BYTES ? 'KEY_TOO_LONG' : 'INVALID_PATH');
    path.push(key);
  }
  if (path.length >= MAX_DEPTH) throw new DatabaseError('PATH_TOO_DEEP');
  return path;
}

/**
 * Turns each key of the body into a path relative to `path`: "bob/approved" becomes bob, approved.
 * It throws before anything is written, so one bad key refuses the whole update.
 */
function updateRequest(path: Path, body: unknown): Extract<WriteRequest, { kind: 'update' }> {
  if (!isJsonObject(body)) throw new DatabaseError('INVALID_UPDATE');
  const entries: [Path, unknown][] = [];
  for (const [key, value] of Object.entries(body)) {
    const rel = key.split('/').filter((s) => s !== '');
    if (rel.length === 0) throw new DatabaseError('INVALID_UPDATE');
    for (const segment of rel) {
      const reason = invalidKeyReason(segment);
      if (reason) throw new DatabaseError('INVALID_DATA_KEY', reason);
    }
    if (path.length + rel.length >= MAX_DEPTH) throw new DatabaseError('DATA_TOO_DEEP');
    entries.push([rel, value]);
  }
  // Two entries where one reaches into the other's path would make the result depend on the order
  // they are applied in.
  const clash = overlapping(entries.map(([rel]) => rel));
  if (clash) throw new DatabaseError('OVERLAPPING_UPDATE', clash[0].join('/'), clash[1].join('/'));
  return { kind: 'update', path, entries };
}

function reply(
  res: ServerResponse,
  params: RequestParams,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  send(res, replyOf(params, status, body, headers));
}

/**
 * With `print=silent` the status becomes 204 and the text null, but headers such as the tag stay.
 * Errors go through `sendValue`, so silent does not hide them.
 */
function replyOf(
  params: RequestParams,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): StoredReply {
  if (params.print === 'silent') return { status: 204, headers, text: null };
  return { status, headers, text: JSON.stringify(body, null, params.print === 'pretty' ? 2 : undefined) };
}

function send(res: ServerResponse, reply: StoredReply): void {
  if (reply.text === null) {
    res.writeHead(reply.status, { ...CORS_HEADERS, 'cache-control': 'no-cache', ...reply.headers });
    res.end();
    return;
  }
  sendText(res, reply.status, reply.text, reply.headers);
}

/** `body` as the database's JSON reply. */
function sendValue(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
  pretty = false,
): void {
  sendText(res, status, JSON.stringify(body, null, pretty ? 2 : undefined), headers);
}

function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string>): void {
  sendJsonText(res, status, text, { 'cache-control': 'no-cache', ...CORS_HEADERS, ...headers });
}

/** Ids are the sender's: scoped to the caller, and digested so their length costs nothing. */
/** Whose budget of remembered writes a write counts against: ids are the caller's own. */
function writeScope(caller: Caller): string {
  // The prefix keeps an account whose uid is "admin" apart from the admin itself.
  return caller.admin ? 'admin' : `uid:${caller.auth?.uid ?? ''}`;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}
