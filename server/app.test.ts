/*
 * Runs the handler from `buildServer` on real HTTP servers and checks the replies with `fetch`:
 * static pages, settings, health, crash reports and failing mounts. The main server starts once
 * and is shared, so crash reports posted by one test stay in its log and count towards the
 * client's limit for the next. A second server, built over the same two folders, adds mounts that
 * reject. The settings tests call `readSettings` with an environment object of their own, leaving
 * the real one alone.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { loadAppConfig } from './app-config';
import type { Mount } from './http/mount';
import { silentLogger } from './logger';
import { readSettings } from './settings';

let origin: string;
let server: http.Server;
/**
 * Both folders are made while the module loads, so they exist before either `beforeAll` hook uses
 * them.
 */
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'app-test-'));
const distDir = mkdtempSync(path.join(os.tmpdir(), 'dist-test-'));

beforeAll(async () => {
  mkdirSync(path.join(distDir, 'assets'));
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(distDir, 'assets', 'index-AbCdEf12.js'), 'console.log("app");'.repeat(50));
  writeFileSync(path.join(distDir, '.build-hash'), 'secret-ish');
  // This lands in the parent of `distDir`, where a path that climbed out would find a real file.
  // Its text does not start with the doctype, so serving it would fail the table below.
  writeFileSync(path.join(path.dirname(distDir), 'outside.txt'), 'outside');
  const settings = readSettings({ DATA_DIR: dataDir }, process.cwd());
  const built = buildServer({
    distDir,
    dataDir,
    appConfig: await loadAppConfig(settings),
    log: silentLogger,
  });
  server = http.createServer(built.handler);
  // Port 0 lets the system pick a free port. The port is known only once listening has begun, so
  // the address is read after this promise resolves.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('serving the app', () => {
  // Paths that name no servable file get the page with status 200, so a screen's own address can
  // be opened directly. The dot file counts as such a path although it exists. The last row is
  // broken percent-encoding, on which `decodeURIComponent` throws; it too must end in the page
  // rather than an error.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/some/screen', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/assets/index-AbCdEf12.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['/.build-hash', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/../outside.txt', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/%2e%2e/outside.txt', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/%E0%A4%A', 200, 'text/html; charset=utf-8', '<!doctype html>'],
  ])('GET %s answers %i with %s', async (pathname, status, type, start) => {
    const res = await fetch(origin + pathname);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    expect((await res.text()).startsWith(start)).toBe(true);
  });

  it('marks hashed files immutable and the page as revalidated, and compresses text', async () => {
    const js = await fetch(`${origin}/assets/index-AbCdEf12.js`, { headers: { 'accept-encoding': 'gzip' } });
    expect(js.headers.get('cache-control')).toContain('immutable');
    expect(js.headers.get('content-encoding')).toBe('gzip');
    // `fetch` unpacks gzip by itself, so the body reads as plain text while the header still names
    // the encoding.
    expect(await js.text()).toContain('console.log("app")');
    const page = await fetch(`${origin}/`);
    expect(page.headers.get('cache-control')).toBe('no-cache');
  });

  it('refuses writes to the app', async () => {
    // No mount claims `/`, so this request reaches the static file handler, which answers for the
    // method.
    expect((await fetch(`${origin}/`, { method: 'POST' })).status).toBe(405);
  });
});

describe('settings and health', () => {
  // The settings held only `DATA_DIR`, so `loadAppConfig` took its local branch, and with no CMS
  // upstream set the base address is the demo one.
  it('describes the embedded backend when no hosted settings are given', async () => {
    const res = await fetch(`${origin}/config.json`);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(await res.json()).toMatchObject({
      mode: 'local',
      databaseURL: '/db',
      authURL: '/auth',
      cmsBaseUrl: '/cms-demo/',
    });
    expect(await (await fetch(`${origin}/healthz`)).json()).toEqual({ ok: true });
  });

  // Each pattern is the variable's name, so the error must tell the operator which setting to
  // mend. 70000 is a number but lies above 65535, the highest port.
  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ SUPPORT_WHATSAPP: '0300 1234567' }, /SUPPORT_WHATSAPP/],
    [{ MAX_ACCOUNTS: 'many' }, /MAX_ACCOUNTS/],
    [{ MAX_ACCOUNTS: '0' }, /MAX_ACCOUNTS/],
    [{ TRUST_PROXY: 'maybe' }, /TRUST_PROXY/],
  ])('rejects the environment %j', (env, message) => {
    expect(() => readSettings(env, process.cwd())).toThrow(message);
  });

  it.each([
    [{}, { maxAccounts: 100_000, trustProxy: false }],
    [
      { MAX_ACCOUNTS: '250000', TRUST_PROXY: 'true' },
      { maxAccounts: 250_000, trustProxy: true },
    ],
  ])('reads the school-sized settings of %j', (env, read) => {
    expect(readSettings(env, process.cwd())).toMatchObject(read);
  });

  it('refuses a hosted settings file that lacks an option', async () => {
    // The file is readable and valid JSON, so the first two checks in `loadAppConfig` pass and the
    // rejection comes from `parseAppConfig`, which must name the absent `appId`.
    const file = path.join(dataDir, 'hosted.json');
    writeFileSync(
      file,
      JSON.stringify({
        mode: 'hosted',
        firebase: { apiKey: 'k' },
        cmsBaseUrl: 'https://x/',
        supportWhatsApp: '+921234567',
        defaultNotesUrl: 'https://x/n.pdf',
      }),
    );
    await expect(loadAppConfig(readSettings({ APP_CONFIG: file }, process.cwd()))).rejects.toThrow(/appId/);
  });
});

describe('crash reports', () => {
  // The body is taken as text and sent untouched, so that malformed JSON can be posted too.
  const post = (body: string) =>
    fetch(`${origin}/crash`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

  it('appends each report as one line of the crash log', async () => {
    const res = await post(
      JSON.stringify({ message: 'TypeError: x is undefined', stack: 'at Screen', screen: 'HomeScreen' }),
    );
    expect(res.status).toBe(201);
    // Trimming drops the final newline, which would otherwise leave an empty last element. Only
    // the last line is compared, so earlier reports in the log do no harm.
    const lines = readFileSync(path.join(dataDir, 'crash.log'), 'utf8').trim().split('\n');
    expect(JSON.parse(lines.at(-1) as string)).toMatchObject({
      message: 'TypeError: x is undefined',
      screen: 'HomeScreen',
    });
  });

  it.each([
    ['not JSON', '{oops', 400],
    ['no message', '{"stack":"s"}', 400],
    ['a list', '[1]', 400],
    ['a stack that is not text', '{"message":"m","stack":5}', 400],
    ['an over-large body', JSON.stringify({ message: 'x'.repeat(20_000) }), 413],
  ])('refuses %s', async (_name, body, status) => {
    const res = await post(body);
    expect(res.status).toBe(status);
    expect(typeof ((await res.json()) as { error: unknown }).error).toBe('string');
  });

  // This stays the last test to post to this server's `/crash`: once the limit is used up, a
  // further report could get 429 instead of the status it expects. The health check shows that the
  // cap does not spread to other paths.
  it('caps how many reports one client may send', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 40; i++) statuses.push((await post(JSON.stringify({ message: `m${i}` }))).status);
    expect(statuses).toContain(429);
    expect((await fetch(`${origin}/healthz`)).status).toBe(200);
  });
});

describe('a mount that fails', () => {
  const logged: string[] = [];
  const failing: Mount[] = [
    {
      prefix: '/early',
      // Rejects with nothing sent, so the server is still free to choose the status.
      handle: () => Promise.reject(new Error('before the reply')),
    },
    {
      prefix: '/late',
      handle: (_req, res) => {
        // The status and first bytes go out before the rejection, so the reply can no longer be
        // turned into a 500.
        res.writeHead(200, { 'content-type': 'text/plain' });
        res.write('half of a reply');
        return Promise.reject(new Error('in the middle of the reply'));
      },
    },
  ];
  let failingOrigin: string;
  let failingServer: http.Server;

  beforeAll(async () => {
    const built = buildServer({
      distDir,
      dataDir,
      appConfig: await loadAppConfig(readSettings({ DATA_DIR: dataDir }, process.cwd())),
      log: { ...silentLogger, error: (m) => logged.push(m) },
      mounts: failing,
    });
    failingServer = http.createServer(built.handler);
    await new Promise<void>((resolve) => failingServer.listen(0, '127.0.0.1', resolve));
    failingOrigin = `http://127.0.0.1:${(failingServer.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => failingServer.close(() => resolve())));

  it('answers 500 before its reply began, and logs why', async () => {
    const res = await fetch(`${failingOrigin}/early`);
    // The client gets the general message only; the error's own text goes to the log, which prints
    // its stack.
    expect([res.status, await res.text()]).toEqual([500, '{"error":"Internal server error"}']);
    expect(logged.some((line) => line.includes('before the reply'))).toBe(true);
  });

  it('cuts the connection once its reply began, so the client cannot take half for the whole', async () => {
    // `fetch` resolves as soon as the headers arrive, hence the 200. The break shows only when the
    // body is read to its end, and the health check then proves that the server outlived it.
    const res = await fetch(`${failingOrigin}/late`);
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toThrow();
    expect((await fetch(`${failingOrigin}/healthz`)).status).toBe(200);
  });
});
