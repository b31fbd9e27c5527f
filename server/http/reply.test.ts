/*
 * Runs sendJsonText behind a real HTTP server on loopback and checks over fetch that a 413 ends
 * the connection while a 400 keeps it alive, the JSON body arriving whole either way.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { sendJsonText } from './reply';

let server: http.Server;
let origin = '';
beforeAll(async () => {
  // The path picks the status: `/413` loses its slash and becomes 413.
  server = http.createServer((req, res) => sendJsonText(res, Number(req.url?.slice(1)), '{"error":"x"}'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

it.each([
  [413, 'close'],
  [400, 'keep-alive'],
])('a %s reply leaves the connection %s', async (status, connection) => {
  const res = await fetch(`${origin}/${status}`);
  expect(res.status).toBe(status);
  expect(res.headers.get('connection')).toBe(connection);
  expect(await res.json()).toEqual({ error: 'x' });
});
