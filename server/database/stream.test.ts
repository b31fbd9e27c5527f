/*
 * Drives event streams end to end: a backend is started, readers open streams over HTTP, writes go
 * in as the admin, and the events that arrive are compared in order. A stream starts with a full
 * put, which has to be taken off the reader before changes are looked for. Tests of access pass a
 * user token with their own rules or verifier, since the default credential is the admin's, which
 * skips read checks and expiry. The backend and the open readers sit in module variables so that
 * cleanup reaches them even after a failed test.
 */
import http from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import type { AccessRules, TokenVerifier } from './access';
import { startBackend, type Backend, type BackendOptions } from '../testing/backend';
import { openEventStream, type EventStreamReader, type StreamEvent } from '../testing/event-stream';
import { allowAll } from '../testing/rules-stand-ins';
import { compileAccessRules } from './rules-binding';

let backend: Backend | null = null;
const readers: EventStreamReader[] = [];

async function start(options: BackendOptions = {}): Promise<Backend> {
  // A test's own options come last in the spread, so they replace the in-memory storage or the
  // allow-all rules.
  backend = await startBackend({ storage: 'memory', rules: allowAll(), ...options });
  return backend;
}
afterEach(async () => {
  // Taking the readers out with splice leaves the shared list empty for the next test.
  for (const r of readers.splice(0)) r.close();
  await backend?.stop();
  backend = null;
});

async function listen(b: Backend, path: string, auth = b.adminSecret): Promise<EventStreamReader> {
  const reader = await openEventStream(`${b.databaseUrl}${path}.json?auth=${encodeURIComponent(auth)}`);
  readers.push(reader);
  return reader;
}

async function send(b: Backend, method: string, path: string, body?: unknown): Promise<void> {
  const r = await fetch(`${b.databaseUrl}${path}.json?auth=${encodeURIComponent(b.adminSecret)}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(r.status).toBe(200);
}

/** The next event that is not a keep-alive. */
async function nextChange(reader: EventStreamReader): Promise<StreamEvent> {
  for (;;) {
    // Keep-alives come on a timer and can fall between two changes, so a single read could return
    // one instead of the change.
    const e = await reader.next();
    if (e.event !== 'keep-alive') return e;
  }
}

describe('event streams', () => {
  it('open with the whole value, then report changes at and below the node relative to it', async () => {
    const b = await start();
    await send(b, 'PUT', '/room', { a: 1, list: ['x', 'y'] });
    const s = await listen(b, '/room');
    expect(s.headers.get('content-type')).toBe('text/event-stream');
    expect(await s.next()).toEqual({ event: 'put', data: { path: '/', data: { a: 1, list: ['x', 'y'] } } });

    // The steps share one tree, so their order matters. The event depends on where the write sits
    // relative to /room: a PATCH at or below it stays a patch, with its path made relative. A
    // PATCH at the root is cut down to what lies under /room, so one such location becomes a put
    // at /a and two become a patch at /. A PUT above it becomes a put of the value found at /room.
    const steps: [string, string, unknown, StreamEvent][] = [
      ['PUT', '/room/b/c', 2, { event: 'put', data: { path: '/b/c', data: 2 } }],
      [
        'PATCH',
        '/room',
        { a: 3, 'b/d': 4 },
        { event: 'patch', data: { path: '/', data: { a: 3, 'b/d': 4 } } },
      ],
      ['PATCH', '/room/b', { c: null }, { event: 'patch', data: { path: '/b', data: { c: null } } }],
      [
        'PUT',
        '/other',
        1,
        { event: 'put', data: { path: '/', data: { a: 3, b: { d: 4 }, list: ['x', 'y'] } } },
      ],
      ['PATCH', '/', { 'room/a': 5, elsewhere: 1 }, { event: 'put', data: { path: '/a', data: 5 } }],
      [
        'PATCH',
        '/',
        { 'room/a': 6, 'room/z': 7 },
        { event: 'patch', data: { path: '/', data: { a: 6, z: 7 } } },
      ],
      ['PUT', '/', { room: { only: true } }, { event: 'put', data: { path: '/', data: { only: true } } }],
      ['DELETE', '/room', undefined, { event: 'put', data: { path: '/', data: null } }],
    ];
    for (const [method, path, body, expected] of steps) {
      await send(b, method, path, body);
      // A write elsewhere produces nothing, so the write to /other shows up as the next step's event.
      if (path === '/other') await send(b, 'PUT', '/room', { a: 3, b: { d: 4 }, list: ['x', 'y'] });
      expect(await nextChange(s)).toEqual(expected);
    }
  });

  it('delivers concurrent writes in the order they were acknowledged', async () => {
    const b = await start();
    const s = await listen(b, '/counter');
    await s.next();
    await Promise.all(
      Array.from({ length: 40 }, () => send(b, 'PATCH', '/', { counter: { '.sv': { increment: 1 } } })),
    );
    const seen: unknown[] = [];
    // Each event is a put at / whose inner data is the counter's new value, so the nth event must
    // carry n. A lost, repeated or swapped event breaks the sequence 1 to 40.
    for (let i = 0; i < 40; i++) seen.push(((await nextChange(s)).data as { data: unknown }).data);
    expect(seen).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
  });

  it('sends keep-alive events at the configured interval', async () => {
    const b = await start({ keepAliveMs: 20 });
    const s = await listen(b, '/k');
    await s.next();
    // Read with next(), because nextChange would skip the very event expected here.
    expect(await s.next()).toEqual({ event: 'keep-alive', data: null });
  });

  it('cancels a stream when a write takes its read access away, or new rules do', async () => {
    // These rules have no readReachesElsewhere, and the hub then treats a user's stream as one to
    // check on every commit. That is how a write to /open reaches a stream on /data.
    const rules: AccessRules = {
      canRead: (root) => typeof root === 'object' && root !== null && root.open === true,
      canWrite: () => true,
      indexedOn: () => [],
    };
    const verifyToken: TokenVerifier = () => ({
      ok: true,
      auth: { uid: 'u', provider: 'google', token: {} },
      expiresAtMs: Date.now() + 3_600_000,
    });
    const closed: AccessRules = { ...rules, canRead: () => false };
    // Only the exact rules body sent later in the test compiles to the closed rules; the source
    // given at start gets the open ones.
    const compile = (source: unknown) => (JSON.stringify(source) === '{"rules":{}}' ? closed : rules);
    const b = await start({ rules: { source: { rules: { '.read': 'root.open' } }, compile }, verifyToken });
    await send(b, 'PUT', '/open', true);
    const first = await listen(b, '/data', 'user-token');
    expect((await first.next()).event).toBe('put');
    await send(b, 'PUT', '/open', false);
    expect(await nextChange(first)).toEqual({ event: 'cancel', data: 'Permission denied' });
    await first.ended();

    await send(b, 'PUT', '/open', true);
    const second = await listen(b, '/data', 'user-token');
    await second.next();
    const denying = await fetch(
      `${b.databaseUrl}/.settings/rules.json?auth=${encodeURIComponent(b.adminSecret)}`,
      { method: 'PUT', body: '{"rules":{}}' },
    );
    expect(denying.status).toBe(200);
    // Nothing in the tree changed here: new rules are published as a commit without writes, which
    // makes the hub check every stream again.
    expect(await nextChange(second)).toEqual({ event: 'cancel', data: 'Permission denied' });
    const admin = await listen(b, '/data');
    expect((await admin.next()).event).toBe('put');
  });

  it('revokes a stream once its token expires, by the injected clock', async () => {
    let now = 1_000_000;
    const verifyToken: TokenVerifier = () => ({
      ok: true,
      auth: { uid: 'u', provider: 'google', token: {} },
      expiresAtMs: now + 60_000,
    });
    const b = await start({ now: () => now, keepAliveMs: 20, verifyToken });
    const s = await listen(b, '/x', 'user-token');
    expect((await s.next()).event).toBe('put');
    expect((await s.next()).event).toBe('keep-alive');
    // The token was verified at 1,000,000 and so expires at 1,060,000; the clock now reads
    // 1,061,000. The stream's own expiry timer waits 60 real seconds, so it is the next 20 ms
    // keep-alive tick that notices and sends auth_revoked.
    now += 61_000;
    const e = await nextChange(s);
    expect(e.event).toBe('auth_revoked');
    await s.ended();
    expect(b.streamCount()).toBe(0);
  });

  it('forgets every stream whose reader went away, and keeps serving the others', async () => {
    const b = await start();
    const gone = await Promise.all(Array.from({ length: 20 }, () => listen(b, '/room')));
    const staying = await listen(b, '/room');
    await Promise.all([...gone, staying].map((s) => s.next()));
    expect(b.streamCount()).toBe(21);
    for (const s of gone) s.close();
    // The server learns of a closed connection some time later, so the loop writes until only one
    // stream is left. The writes go to /other, which tells /room nothing, so the next event for
    // the remaining reader is still the one checked below.
    while (b.streamCount() > 1) await send(b, 'PUT', '/other', 1);
    await send(b, 'PUT', '/room', 'still here');
    expect(await nextChange(staying)).toEqual({ event: 'put', data: { path: '/', data: 'still here' } });
  });

  it('cuts off a reader that stops reading instead of buffering without end', async () => {
    const b = await start({ maxStreamBufferBytes: 64 * 1024 });
    const url = new URL(`${b.databaseUrl}/big.json?auth=${encodeURIComponent(b.adminSecret)}`);
    // A paused response stops taking data, so once the socket buffers are full the unsent bytes
    // pile up on the server.
    const req = http.get(url, { headers: { accept: 'text/event-stream' } }, (res) => res.pause());
    req.on('error', () => undefined);
    // No opening event is read here, so the stream count shows when the stream is registered and
    // writes will reach it.
    while (b.streamCount() === 0) await new Promise((r) => setTimeout(r, 5));
    const chunk = 'x'.repeat(512 * 1024);
    // The backlog is measured before each send, so one event of 512 KiB may pass the 64 KiB bound
    // and a later one triggers the cut. Forty rounds, about 20 MiB, cap the attempt if no cut
    // comes.
    for (let i = 0; i < 40 && b.streamCount() > 0; i++) await send(b, 'PUT', '/big', chunk + i);
    expect(b.streamCount()).toBe(0);
    req.destroy();
  });
});

describe('which streams a commit visits', () => {
  const verifyToken: TokenVerifier = (token) => ({
    ok: true,
    auth: { uid: token, provider: 'google', token: {} },
    expiresAtMs: Date.now() + 3_600_000,
  });

  it('neither tells nor checks a stream elsewhere, and checks the ones it tells', async () => {
    const checked: string[] = [];
    const rules: AccessRules = {
      canRead: (_root, path) => {
        checked.push(path.join('/'));
        return true;
      },
      canWrite: () => true,
      indexedOn: () => [],
      // Without this answer the hub would check these streams on every commit, and the empty list
      // expected below would not hold.
      readReachesElsewhere: () => false,
    };
    const compile = () => rules;
    const b = await start({ rules: { source: { rules: {} }, compile }, verifyToken });
    const streams = await Promise.all(
      ['a/1', 'a/2', 'a/3', 'c'].map(async (at) => {
        const reader = await listen(b, `/${at}`, `student-${at}`);
        await reader.next();
        return reader;
      }),
    );
    // Drops the checks recorded so far. The array is emptied in place because canRead keeps
    // pushing to this same one.
    checked.length = 0;
    await send(b, 'PUT', '/b/x', 1);
    expect(checked).toEqual([]);

    await send(b, 'PUT', '/a/3/x', 2);
    expect(await nextChange(streams[2] as EventStreamReader)).toEqual({
      event: 'put',
      data: { path: '/x', data: 2 },
    });
    // Exactly one check: the siblings a/1 and a/2 lie neither above nor below a/3/x, so the commit
    // does not visit them.
    expect(checked).toEqual(['a/3']);
  });

  it('still cancels a stream whose rule reads another node through root when that node changes', async () => {
    const b = await start({
      rules: {
        source: { rules: { data: { '.read': "root.child('open').val() === true" } } },
        compile: compileAccessRules,
      },
      verifyToken,
    });
    await send(b, 'PUT', '/open', true);
    const reader = await listen(b, '/data', 'student');
    expect((await reader.next()).event).toBe('put');
    // /open is neither above nor below /data, so the stream is told nothing about this write. The
    // cancel comes only because its rule reads through root, which puts it among the streams
    // checked on every commit.
    await send(b, 'PUT', '/open', false);
    expect(await nextChange(reader)).toEqual({ event: 'cancel', data: 'Permission denied' });
  });
});
