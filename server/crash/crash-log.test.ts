import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type CrashLogLimits, crashLog } from './crash-log';
import { redactTokens } from './redact-tokens';

let dir = '';
let server: http.Server | undefined;
beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'crash-log-'));
});
afterEach(async () => {
  if (server) await new Promise<void>((resolve) => server?.close(() => resolve()));
  server = undefined;
  await fs.rm(dir, { recursive: true, force: true });
});

async function serve(
  limits: Partial<CrashLogLimits> = {},
  secrets: () => readonly string[] = () => [],
): Promise<number> {
  const log = crashLog(dir, Date.now, limits, secrets);
  server = http.createServer((req, res) => void log.handle(req, res));
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

/** Posts a report from a chosen loopback address (all of 127.0.0.0/8 is this machine). */
function post(port: number, report: object, from = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, method: 'POST', path: '/crash', localAddress: from, agent: false },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.setHeader('content-type', 'application/json');
    req.end(JSON.stringify(report));
  });
}

const JWT =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJ1aWRBbmEiLCJpYXQiOjE3MDAwMDAwMDB9.c2lnbmF0dXJlLWJ5dGVz';

describe('redacting tokens', () => {
  it.each([
    [
      'a database URL',
      `at fetch (http://127.0.0.1:8080/db/x.json?auth=${JWT}&print=silent)`,
      ['print=silent'],
    ],
    ['an opaque auth value', 'GET /db/a.json?auth=s3cr3t-admin-value-0123456789', ['GET /db/a.json?']],
    ['a URL inside a URL', `next=%2Fdb%2Fa.json%3Fauth%3D${JWT}`, ['next=%2Fdb%2Fa.json']],
    ['a bearer header', 'Authorization: Bearer ya29.a0AfH6SMBx-opaque_token+/=', ['Authorization: ']],
    ['a bare JWT', `token expired: ${JWT} (uid Ana)`, ['(uid Ana)']],
    [
      'a state dump',
      `{"idToken":"${JWT}","refreshToken":"AMf-vBx0opaque","email":"ana@example.org"}`,
      ['ana@example.org'],
    ],
  ])('removes the token from %s and keeps the rest', (_name, text, kept) => {
    const out = redactTokens(text);
    for (const secret of [JWT, 's3cr3t-admin-value', 'ya29.a0AfH6SMBx', 'AMf-vBx0opaque'])
      expect(out).not.toContain(secret);
    for (const part of kept) expect(out).toContain(part);
  });

  const ADMIN_SECRET = 'Zq4-admin_secret_value-9fK2mWv7xY';
  it.each([
    ['an environment line', `ADMIN_SECRET=${ADMIN_SECRET} node main.mjs`, 'node main.mjs'],
    ['the sign-in secret', 'AUTH_SECRET=hT7pQ2vX9kL4mN8rS1wE5yU0 PORT=8080', 'PORT=8080'],
    ['the bare admin secret', `failed with ${ADMIN_SECRET} at start`, 'at start'],
    ['a console cookie', 'Cookie: admin_session=k2JH8dfG6sa0PqwE4rTy; theme=dark', 'theme=dark'],
    ['a basic header', 'Authorization: Basic YWRtaW46aHVudGVyMg== sent', ' sent'],
    ['a connection string', 'db_password=hunter2hunter2 host=db', 'host=db'],
    ['an encoded query', `next=%2Fdb%2Fa.json%3Fauth%3D${ADMIN_SECRET}`, 'next=%2Fdb%2Fa.json'],
  ])('removes %s', (_name, text, kept) => {
    const out = redactTokens(text, [ADMIN_SECRET]);
    for (const secret of [ADMIN_SECRET, 'hT7pQ2vX9k', 'k2JH8dfG6s', 'YWRtaW46aHVudGVy', 'hunter2'])
      expect(out).not.toContain(secret);
    expect(out).toContain(kept);
  });

  it('leaves an ordinary stack as it is', () => {
    const stack =
      'TypeError: x is undefined\n    at HomeScreen (http://127.0.0.1:8080/assets/index-AbCd.js:1:200)';
    expect(redactTokens(stack)).toBe(stack);
  });
});

describe('the crash log file', () => {
  it('writes no token of a report, in any field', async () => {
    const port = await serve();
    const status = await post(port, {
      message: `Request failed: Bearer ${JWT}`,
      stack: `at get (http://127.0.0.1:8080/db/Users.json?auth=${JWT})`,
      componentStack: `in Profile token=${JWT}`,
    });
    expect(status).toBe(201);
    const text = await fs.readFile(path.join(dir, 'crash.log'), 'utf8');
    expect(text).not.toContain(JWT.split('.')[1]);
    expect(JSON.parse(text)).toMatchObject({ stack: expect.stringContaining('/db/Users.json?auth=') });
  });

  it('writes none of the secrets the server holds at the time of the report, a session handed out since too', async () => {
    const live = ['admin-secret-value-0123456789'];
    const port = await serve({}, () => live);
    live.push('session-id-handed-out-later-0123');
    expect(
      await post(port, { message: `state: ${live.join(' ')} end`, stack: encodeURIComponent(live[1] ?? '') }),
    ).toBe(201);
    const text = await fs.readFile(path.join(dir, 'crash.log'), 'utf8');
    for (const secret of live) expect(text).not.toContain(secret);
    expect(JSON.parse(text)).toMatchObject({ message: 'state: [redacted] [redacted] end' });
  });

  it("keeps the server's own failures beside the app's, with its secrets removed", async () => {
    const log = crashLog(
      dir,
      () => Date.UTC(2027, 0, 1),
      {},
      () => ['the-admin-secret-0123456789'],
    );
    await log.record('Database snapshot failed: the-admin-secret-0123456789 ENOSPC');
    const entry = JSON.parse(await fs.readFile(path.join(dir, 'crash.log'), 'utf8')) as Record<
      string,
      string
    >;
    expect(entry).toEqual({
      time: '2027-01-01T00:00:00.000Z',
      message: 'Database snapshot failed: [redacted] ENOSPC',
      screen: 'server',
    });
  });

  it('stays within a few files of a bounded size, the newest report kept, all private', async () => {
    const file = path.join(dir, 'crash.log');
    await fs.writeFile(file, '{"message":"from before"}\n', { mode: 0o644 });
    const port = await serve({ maxFileBytes: 4096, keepFiles: 2, perClient: 1000, overall: 1000 });
    for (let i = 0; i < 40; i++) expect(await post(port, { message: `m${i} ${'x'.repeat(900)}` })).toBe(201);
    const names = (await fs.readdir(dir)).sort();
    expect(names).toEqual(['crash.log', 'crash.log.1', 'crash.log.2']);
    for (const name of names) {
      const stat = await fs.stat(path.join(dir, name));
      expect(stat.size).toBeLessThanOrEqual(4096);
      expect(stat.mode & 0o777).toBe(0o600);
    }
    expect(await fs.readFile(file, 'utf8')).toContain('"message":"m39 ');
  });

  it('caps reports from many addresses together, not only per address', async () => {
    const port = await serve();
    const statuses: number[] = [];
    for (let round = 0; round < 10; round++)
      statuses.push(
        ...(await Promise.all(
          Array.from({ length: 20 }, (_, n) => post(port, { message: `r${round}` }, `127.0.0.${n + 2}`)),
        )),
      );
    const accepted = statuses.filter((s) => s === 201).length;
    expect(statuses.filter((s) => s !== 201 && s !== 429)).toEqual([]);
    expect(accepted).toBeLessThan(200);
    expect(accepted).toBeGreaterThan(0);
  });
});
