/**
 * Plain requests of the REST protocol: the URL of a path, the token in `auth`, errors by status.
 * A failure to reach the server (or a 502-504) is a DatabaseUnavailableError, which callers may retry;
 * any other non-2xx is a DatabaseRequestError carrying the server's message.
 */
import { readBoundedText, errorMessageOf } from './bounded-text';
import { DatabaseRequestError, DatabaseUnavailableError } from './errors';

export type TokenProvider = (forceRefresh?: boolean) => Promise<string | null>;

export const DEFAULT_MAX_REPLY_CHARS = 64 * 1024 * 1024;

export interface RestRequest {
  method: 'GET' | 'PUT' | 'PATCH' | 'DELETE';
  segments: readonly string[];
  params?: Record<string, string>;
  body?: unknown;
  headers?: Record<string, string>;
}

export class RestClient {
  readonly #base: string;

  constructor(
    databaseUrl: string,
    readonly getToken: TokenProvider,
    readonly fetch: typeof globalThis.fetch,
    readonly maxReplyChars = DEFAULT_MAX_REPLY_CHARS,
  ) {
    this.#base = databaseUrl.replace(/\/+$/, '');
  }

  url(segments: readonly string[], token: string | null, params: Record<string, string> = {}): string {
    const query = new URLSearchParams(params);
    if (token !== null) query.set('auth', token);
    const search = query.toString();
    return `${this.#base}/${segments.map(encodeURIComponent).join('/')}.json${search ? `?${search}` : ''}`;
  }

  /** The parsed JSON reply of a read; undefined for a write. */
  async request(request: RestRequest): Promise<unknown> {
    let token: string | null;
    try {
      token = await this.getToken(false);
    } catch (error) {
      throw new DatabaseUnavailableError('no token could be had', { cause: error });
    }
    let response: Response;
    try {
      response = await this.fetch(this.url(request.segments, token, request.params), {
        method: request.method,
        ...(request.body === undefined ? {} : { body: JSON.stringify(request.body) }),
        headers: {
          ...(request.body === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...request.headers,
        },
      });
    } catch (error) {
      throw new DatabaseUnavailableError('the request did not reach the server', { cause: error });
    }
    let text = '';
    try {
      text = await readBoundedText(response, this.maxReplyChars);
    } catch (error) {
      // A write the server acknowledged has happened, whatever became of the rest of its reply.
      if (response.ok && request.method === 'GET') {
        throw error instanceof TypeError
          ? new DatabaseUnavailableError('the reply was cut off', { cause: error })
          : error;
      }
    }
    if (response.ok && request.method !== 'GET') return undefined;
    if (response.status >= 502 && response.status <= 504) {
      throw new DatabaseUnavailableError(`${response.status} ${errorMessageOf(text, response.statusText)}`);
    }
    if (!response.ok)
      throw new DatabaseRequestError(response.status, errorMessageOf(text, response.statusText));
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }
}
