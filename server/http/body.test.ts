import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { BodyError, readBody } from './body';

// Past the first room of a body of unknown length, so that a chunked body has to grow.
const LIMIT = 100_000;

let server: http.Server;
let port = 0;
beforeAll(async () => {
  server = http.createServer((req, res) => {
    readBody(req, LIMIT).then(
      (body) => res.end(`${body.length} ${body.every((byte) => byte === 0x61)}`),
      (err: unknown) => {
        res.statusCode = err instanceof BodyError ? err.status : 500;
        res.end();
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** Sends `size` bytes of "a", with their length declared or in chunks of 30,000; gives status and reply. */
function send(size: number, declared: boolean): Promise<[number, string]> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { port, host: '127.0.0.1', method: 'PUT', headers: declared ? { 'content-length': size } : {} },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve([res.statusCode ?? 0, text]));
      },
    );
    req.on('error', reject);
    for (let sent = 0; sent < size; sent += 30_000) req.write('a'.repeat(Math.min(30_000, size - sent)));
    req.end();
  });
}

it.each([
  ['declared', true],
  ['chunked', false],
])(
  'takes a %s body of exactly the limit whole, and refuses one byte more with 413',
  async (_name, declared) => {
    expect(await send(LIMIT, declared)).toEqual([200, `${LIMIT} true`]);
    expect((await send(LIMIT + 1, declared))[0]).toBe(413);
  },
);
