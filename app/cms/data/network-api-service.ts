/**
 * Talks to the CMS server over fetch. Socket-level failures become FetchDataException (the GET and POST
 * texts differ in one letter, as the server's clients have always seen them); the time limit gives a
 * TimeoutException; every other error reaches the caller unchanged.
 */
import { BadRequestException, FetchDataException, TimeoutException } from './app-exceptions';
import type { BaseAPIServices, FormFields } from './base-api-services';
import { decodeBody } from './response-text';

export const CMS_TIME_LIMIT_MS = 15_000;

export type FetchFunction = (input: URL, init: RequestInit) => Promise<Response>;

export interface NetworkOptions {
  fetch?: FetchFunction;
  timeLimitMs?: number;
}

/** A reply as received: its status, its Content-Type and every byte of its body. */
export interface ReceivedReply {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

export class NetworkAPIService implements BaseAPIServices {
  readonly #fetch: FetchFunction;
  readonly #timeLimitMs: number;

  constructor({
    fetch = (input, init) => globalThis.fetch(input, init),
    timeLimitMs = CMS_TIME_LIMIT_MS,
  }: NetworkOptions = {}) {
    this.#fetch = fetch;
    this.#timeLimitMs = timeLimitMs;
  }

  getGetApiResponse(url: string): Promise<unknown> {
    return this.#send(url, { method: 'GET' }, 'No INternet Connection');
  }

  getPostApiResponse(url: string, data: FormFields): Promise<unknown> {
    return this.#send(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: formEncode(data),
      },
      'No Internet Connection',
    );
  }

  async #send(url: string, init: RequestInit, offlineMessage: string): Promise<unknown> {
    // An unparsable URL is the caller's fault, not the network's: it passes unchanged.
    const target = new URL(url);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.#timeLimitMs);
    let reply: ReceivedReply;
    try {
      const response = await this.#fetch(target, { ...init, cache: 'no-store', signal: controller.signal });
      reply = {
        status: response.status,
        contentType: response.headers.get('content-type'),
        body: new Uint8Array(await response.arrayBuffer()),
      };
    } catch (err) {
      if (timedOut) throw new TimeoutException(this.#timeLimitMs);
      // fetch rejects with a TypeError for every network failure, before or during the body.
      if (err instanceof TypeError) throw new FetchDataException(offlineMessage);
      throw err;
    } finally {
      clearTimeout(timer);
    }
    return returnResponse(reply);
  }
}

/** The decoded JSON of a 200 reply; otherwise the CMS error for its status. A parse error passes unchanged. */
export function returnResponse(reply: ReceivedReply): unknown {
  switch (reply.status) {
    case 200:
      return JSON.parse(decodeBody(reply.body, reply.contentType)) as unknown;
    case 400:
    case 401:
      throw new BadRequestException(decodeBody(reply.body, reply.contentType));
    default:
      throw new FetchDataException(`Error Occured while communicating with server${reply.status}`);
  }
}

/** application/x-www-form-urlencoded, UTF-8, pairs in the fields' order. */
export function formEncode(data: FormFields): string {
  const entries = data instanceof Map ? [...data] : Object.entries(data);
  return new URLSearchParams(entries).toString();
}
