/*
 * Runs the real client, with the platform's fetch, against a local HTTP server whose path tells it
 * what to answer. The tests check two sides: what the caller gets back (a decoded value or a
 * particular error), and what went over the wire, read from the server's list of received
 * requests. One server and one client serve the whole run, so a test that inspects a request takes
 * the last entry right after its own call.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppException, BadRequestException, FetchDataException, TimeoutException } from './app-exceptions';
import { NetworkAPIService } from './network-api-service';
import {
  type LocalHttpServer,
  type ReceivedRequest,
  refusedOrigin,
  startLocalHttpServer,
} from './testing/local-http-server';

/** Each path names the reply: /status/<code>, /bytes/<hex>?type=<content type>, /silent. */
function reply(request: ReceivedRequest, res: ServerResponse): void {
  // The request carries only a path and query, so a dummy base is needed to parse it.
  const url = new URL(request.url, 'http://x');
  // The leading slash yields an empty first part, which is skipped: "/status/404" gives "status"
  // and "404".
  const [, kind, arg = ''] = url.pathname.split('/');
  if (kind === 'status') {
    const status = Number(arg);
    res.writeHead(status, { 'Content-Type': 'text/plain' });
    // A 204 may not carry a body, and a 200 must be JSON because the client parses it. The other
    // codes name themselves in the body, so the 400 and 401 rows can show that it becomes the
    // message.
    res.end(status === 204 ? undefined : status === 200 ? '{"ok":true}' : `body of ${status}`);
  } else if (kind === 'bytes') {
    const type = url.searchParams.get('type');
    // With no type the header is left out altogether, which exercises the client's null
    // Content-Type.
    res.writeHead(200, type === null ? {} : { 'Content-Type': type });
    res.end(Buffer.from(arg, 'hex'));
  } else if (kind === 'echo') {
    // The answer has to be JSON for the call to succeed.
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ body: request.body }));
  }
  // "/silent" never answers.
}

let server: LocalHttpServer;
const service = new NetworkAPIService();

beforeAll(async () => {
  server = await startLocalHttpServer(reply);
});
afterAll(() => server.close());

/**
 * Turns a rejection into a value, so one error can be checked for both class and text. The throw
 * sits in the first handler of the same then, so the second does not swallow it and an unexpected
 * success fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (err: unknown) => err,
  );
}

describe('status of the reply', () => {
  it('gives the decoded JSON of a 200 reply', async () => {
    await expect(service.getGetApiResponse(`${server.origin}/status/200`)).resolves.toEqual({ ok: true });
  });

  // fetch itself accepts every one of these codes; the errors come from the client, which decodes
  // JSON for 200 alone. That is why 204, a success in HTTP, is a failure here.
  it.each([
    [204, FetchDataException, 'Error During Communication:Error Occured while communicating with server204'],
    [400, BadRequestException, 'Invalid Request:body of 400'],
    [401, BadRequestException, 'Invalid Request:body of 401'],
    [404, FetchDataException, 'Error During Communication:Error Occured while communicating with server404'],
    [500, FetchDataException, 'Error During Communication:Error Occured while communicating with server500'],
  ])('status %i fails with %o reading "%s"', async (status, type, textForm) => {
    for (const request of [
      service.getGetApiResponse(`${server.origin}/status/${status}`),
      service.getPostApiResponse(`${server.origin}/status/${status}`, {}),
    ]) {
      const err = await failure(request);
      expect(err).toBeInstanceOf(type);
      expect(String(err)).toBe(textForm);
    }
  });

  it('returns a JSON array as it came, and passes a parse error on unchanged', async () => {
    const array = Buffer.from('[1,"a",null]').toString('hex');
    await expect(service.getGetApiResponse(`${server.origin}/bytes/${array}`)).resolves.toEqual([
      1,
      'a',
      null,
    ]);
    // The status is 200, so the failure comes from JSON.parse and keeps its own class instead of
    // joining the CMS errors.
    const notJson = Buffer.from('<html>').toString('hex');
    const err = await failure(service.getGetApiResponse(`${server.origin}/bytes/${notJson}`));
    expect(err).toBeInstanceOf(SyntaxError);
  });
});

describe('charset of a 200 reply', () => {
  // "é" is E9 in Latin-1 and C3 A9 in UTF-8; 80 is U+0080 in Latin-1 (windows-1252 would read it as "€").
  it.each([
    ['no Content-Type', null, '22e98022', 'é\u0080'],
    ['no charset', 'application/json', '22e98022', 'é\u0080'],
    ['ISO-8859-1', 'application/json; charset=ISO-8859-1', '22e922', 'é'],
    ['an unknown charset', 'application/json; charset=windows-1252', '22e98022', 'é\u0080'],
    ['UTF-8', 'application/json; charset=utf-8', '22c3a922', 'é'],
    ['quoted upper-case UTF-8', 'application/json;charset="UTF-8"', '22c3a922', 'é'],
    ['US-ASCII', 'application/json; charset=us-ascii', '2241e922', 'A\ufffd'],
  ])('%s', async (_name, type, hex, expected) => {
    // The types contain semicolons, blanks and quotes, so they are percent-encoded to come through
    // the query intact.
    const query = type === null ? '' : `?type=${encodeURIComponent(type)}`;
    // Each body is a JSON string, so the quotes around it are gone from the expected value.
    await expect(service.getGetApiResponse(`${server.origin}/bytes/${hex}${query}`)).resolves.toBe(expected);
  });
});

describe('failures before a reply', () => {
  it('reports a refused connection with the spelling of each operation', async () => {
    // The port has just been given up, so connecting fails at once and fetch rejects with a
    // TypeError, the case the client turns into FetchDataException.
    const origin = await refusedOrigin();
    const get = await failure(service.getGetApiResponse(`${origin}/x`));
    const post = await failure(service.getPostApiResponse(`${origin}/x`, { a: 'b' }));
    expect(get).toBeInstanceOf(FetchDataException);
    expect(String(get)).toBe('Error During Communication:No INternet Connection');
    expect(post).toBeInstanceOf(FetchDataException);
    expect(String(post)).toBe('Error During Communication:No Internet Connection');
  });

  it('gives up on a silent server with its own time-out error', async () => {
    // The default limit is 15 seconds; 50 ms keeps the test short.
    const quick = new NetworkAPIService({ timeLimitMs: 50 });
    for (const request of [
      quick.getGetApiResponse(`${server.origin}/silent`),
      quick.getPostApiResponse(`${server.origin}/silent`, { a: 'b' }),
    ]) {
      const err = await failure(request);
      expect(err).toBeInstanceOf(TimeoutException);
      // Code that catches AppException alone will not catch a time-out.
      expect(err).not.toBeInstanceOf(AppException);
    }
  });
});

describe('form fields of a POST', () => {
  it.each([
    [
      'a map',
      new Map([
        ['username', 'Ali Khan'],
        ['password', 'p&ss=1 é'],
      ]),
    ],
    ['an object', { username: 'Ali Khan', password: 'p&ss=1 é' }],
  ])('sends %s form-encoded, in order, as UTF-8', async (_name, fields) => {
    await service.getPostApiResponse(`${server.origin}/echo`, fields);
    // The server records a request before answering it, so the entry is there once the call has
    // resolved.
    const request = server.requests.at(-1);
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // A blank becomes "+", "&" and "=" are escaped, and "é" travels as its two UTF-8 bytes.
    expect(request?.body).toBe('username=Ali+Khan&password=p%26ss%3D1+%C3%A9');
    expect([...new URLSearchParams(request?.body)]).toEqual([
      ['username', 'Ali Khan'],
      ['password', 'p&ss=1 é'],
    ]);
  });

  // The test above sends username first, so the two together rule out both sorting by key and a
  // fixed order.
  it('keeps the order of a map whose first key is not the username', async () => {
    await service.getPostApiResponse(
      `${server.origin}/echo`,
      new Map([
        ['password', 'x'],
        ['username', 'y'],
      ]),
    );
    expect(server.requests.at(-1)?.body).toBe('password=x&username=y');
  });
});

describe('a GET', () => {
  it('sends no body and no content type of its own', async () => {
    await service.getGetApiResponse(`${server.origin}/echo`);
    const request = server.requests.at(-1);
    expect(request?.method).toBe('GET');
    expect(request?.headers['content-type']).toBeUndefined();
    expect(request?.body).toBe('');
  });
});
