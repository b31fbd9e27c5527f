/** The admin tool's REST calls to the running database, authorised with the database secret. */
import { splitPath } from '../../common/database-path';
import type { JsonValue } from '../../common/json';

export class AdminError extends Error {
  constructor(
    message: string,
    readonly exitCode = 1,
  ) {
    super(message);
  }
}

export interface DatabaseRest {
  get(path: string): Promise<JsonValue>;
  /** The node with each child's value replaced by `true`. */
  getShallow(path: string): Promise<JsonValue>;
  put(path: string, value: unknown): Promise<void>;
  /** Replaces each named child (a name may reach deeper with "/"; null removes), atomically. */
  update(path: string, children: Record<string, unknown>): Promise<void>;
}

const TIMEOUT_MS = 120_000;

/** What a failed call says, naming the place the caller knows. */
interface Wording {
  unreachable(cause: string): string;
  refused(detail: string): string;
  notJson: string;
}

/** `serverUrl` is the server's origin; the database lives under /db. */
export function databaseRest(
  serverUrl: string,
  secret: string,
  fetchImpl: typeof fetch = fetch,
): DatabaseRest {
  return databaseRestAt(serverUrl.replace(/\/+$/, '') + '/db', secret, fetchImpl, {
    unreachable: (cause) =>
      `Cannot reach the server at ${serverUrl}: ${cause}. Is it running? (--url sets the address)`,
    refused: (detail) =>
      `The server refused the admin secret (401 ${detail}). Check ADMIN_SECRET or DATA_DIR.`,
    notJson: `Is ${serverUrl} this app's server?`,
  });
}

/** The hosted database at `databaseUrl`, authorised with its database secret. */
export function hostedDatabaseRest(
  databaseUrl: string,
  secret: string,
  fetchImpl: typeof fetch = fetch,
): DatabaseRest {
  return databaseRestAt(databaseUrl.replace(/\/+$/, ''), secret, fetchImpl, {
    unreachable: (cause) => `Cannot reach the database at ${databaseUrl}: ${cause}.`,
    refused: (detail) => `The database refused DATABASE_SECRET (401 ${detail}).`,
    notJson: `Is ${databaseUrl} a realtime database?`,
  });
}

function databaseRestAt(
  base: string,
  secret: string,
  fetchImpl: typeof fetch,
  wording: Wording,
): DatabaseRest {
  async function call(method: string, path: string, body?: string, query = ''): Promise<unknown> {
    const segments = splitPath(path).map(encodeURIComponent);
    const address = `${base}/${segments.join('/')}.json`;
    let res: Response;
    try {
      res = await fetchImpl(`${address}?${query}auth=${encodeURIComponent(secret)}`, {
        method,
        ...(body === undefined ? {} : { body, headers: { 'content-type': 'application/json' } }),
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
    } catch (err) {
      // The address shown never carries the secret.
      throw new AdminError(wording.unreachable(causeOf(err)));
    }
    const text = await res.text();
    if (res.status === 401) throw new AdminError(wording.refused(errorText(text)));
    if (!res.ok) throw new AdminError(`${method} /${path} failed: ${res.status} ${errorText(text)}`);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new AdminError(
        `${method} /${path}: the server answered something other than JSON. ${wording.notJson}`,
      );
    }
  }

  return {
    async get(path) {
      return (await call('GET', path)) as JsonValue;
    },
    async getShallow(path) {
      return (await call('GET', path, undefined, 'shallow=true&')) as JsonValue;
    },
    async put(path, value) {
      await call('PUT', path, JSON.stringify(value));
    },
    async update(path, children) {
      await call('PATCH', path, JSON.stringify(children));
    },
  };
}

function errorText(text: string): string {
  try {
    const body = JSON.parse(text) as { error?: unknown };
    if (typeof body.error === 'string') return body.error;
  } catch {
    // Not JSON: show the start of the text instead.
  }
  return text.slice(0, 200);
}

function causeOf(err: unknown): string {
  const cause = (err as { cause?: { code?: string; message?: string } }).cause;
  return cause?.code ?? cause?.message ?? (err as Error).message;
}
