/**
 * The client against the real server over HTTP on 127.0.0.1: reads, writes, shared streams,
 * restarts, concurrent increments, token expiry and refusals.
 */
import { promises as fs } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeAll, afterAll, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../common/json';
import { ID_TOKEN_LIFETIME_MS, signIdToken, verifyIdToken } from '../server/auth/id-token';
import type { AccessRules } from '../server/database';
import { type Backend, startBackend } from '../server/testing/backend';
import { allowAll } from '../server/testing/rules-stand-ins';
import {
  createDatabase,
  type Database,
  type DatabaseOptions,
  DatabaseRequestError,
  increment,
  ListenCancelledError,
  InvalidPathError,
  InvalidValueError,
  serverTimestamp,
} from './index';

/**
 * For vi.waitFor, which runs a check again every 20 ms until it stops throwing or 15 seconds have
 * passed.
 */
const WAIT = { timeout: 15_000, interval: 20 };
/**
 * Short delays let a client reconnect well within the time that the checks wait.
 */
const FAST_RETRY = { initialDelayMs: 20, maxDelayMs: 300 };

interface Call {
  method: string;
  url: string;
  stream: boolean;
  /**
   * Set when fetch itself rejects, as on a dropped connection; a reply with an error status does
   * not count.
   */
  failed?: boolean;
}

/** The real fetch, with a record of what the client asked for. */
function recordingFetch(calls: Call[]): typeof fetch {
  return async (input, init) => {
    const accept = new Headers(init?.headers).get('Accept') ?? '';
    const call: Call = {
      method: init?.method ?? 'GET',
      url: String(input),
      stream: accept.includes('text/event-stream'),
    };
    // Recorded before the request is awaited, so a stream that stays open is counted too; a
    // failure is marked later on the same object.
    calls.push(call);
    try {
      return await fetch(input, init);
    } catch (error) {
      call.failed = true;
      // Thrown on, so the client meets the failure as it would without the recorder.
      throw error;
    }
  };
}

const opened: Database[] = [];
/**
 * The token is taken out because it is no option of createDatabase. The remaining options are
 * spread last, so a test's own getToken replaces the fixed one.
 */
function client(databaseUrl: string, options: Partial<DatabaseOptions> & { token?: string } = {}): Database {
  const { token, ...rest } = options;
  const db = createDatabase({
    databaseUrl,
    getToken: () => Promise.resolve(token ?? null),
    retry: FAST_RETRY,
    ...rest,
  });
  opened.push(db);
  return db;
}

afterEach(() => {
  // splice(0) empties the list while handing over its clients, so the next test starts with none.
  // The restart test also closes its client itself, which means close() runs twice there.
  for (const db of opened.splice(0)) db.close();
});

/**
 * Keeps what a listener receives, in order of arrival, so tests can check repeats as well as the
 * latest value.
 */
function collect(db: Database, at: string): { values: JsonValue[]; errors: Error[]; stop: () => void } {
  const values: JsonValue[] = [];
  const errors: Error[] = [];
  const stop = db.ref(at).onValue(
    (snapshot) => values.push(snapshot.val()),
    (error) => errors.push(error),
  );
  return { values, errors, stop };
}

describe('against a running server', () => {
  let backend: Backend;
  beforeAll(async () => {
    // The tests of this block share one server and its data, so each works under a top-level node
    // of its own.
    backend = await startBackend({ storage: 'memory' });
  });
  afterAll(() => backend.stop());

  const admin = (options: Partial<DatabaseOptions> = {}) =>
    client(backend.databaseUrl, { token: backend.adminSecret, ...options });

  it('writes, updates, removes and reads back, with server values resolved', async () => {
    const db = admin();
    // The doubled slash counts as one: the same node is read back below as rw/student/U.
    const node = db.ref('rw').child('student//U');
    await node.set({ name: 'Ayesha', counters: { trueMcq: 3.0, falseMcq: 1 }, at: serverTimestamp() });
    // Keys with slashes reach below the node and leave siblings alone: 3 + 2 gives 5 while
    // falseMcq stays 1. A null removes the child.
    await node.update({ 'counters/trueMcq': increment(2), 'prefs/theme': 'dark', name: null });
    const snapshot = await node.get();
    expect(snapshot.key).toBe('U');
    expect(snapshot.child('counters').val()).toEqual({ trueMcq: 5, falseMcq: 1 });
    expect(snapshot.child('prefs/theme').val()).toBe('dark');
    expect(snapshot.child('name').exists()).toBe(false);
    expect(typeof snapshot.child('at').val()).toBe('number');

    await node.child('counters').remove();
    const { snapshot: after } = await db.ref('rw/student/U').once();
    expect(after.val()).toEqual({ at: snapshot.child('at').val(), prefs: { theme: 'dark' } });
    await node.remove();
    // A node exists only through its children, so removing the last one makes rw disappear as
    // well.
    expect((await db.ref('rw').get()).exists()).toBe(false);
  });

  it('reads arrays as objects keyed by index, and the first children in key order', async () => {
    const db = admin();
    // Written straight into the server's store, without the client or HTTP.
    await backend.database.write('arr', { list: ['a', 'b', 'c'], keyed: { b: 2, '10': 10, a: 1, '2': 2 } });
    expect((await db.ref('arr/list').get()).val()).toEqual({ 0: 'a', 1: 'b', 2: 'c' });
    const first = await db.ref('arr/keyed').limitToFirst(3).get();
    // Number-like keys come first, by value, so 2 precedes 10 and b is the one left out.
    // JavaScript lists such keys first by itself, so this mainly shows which three were chosen.
    expect(Object.keys(first.val() as object)).toEqual(['2', '10', 'a']);
  });

  it('orders keys that differ in case or in - and _ by code unit, on the server and here', async () => {
    await backend.database.write('mixed', { a: 1, _y: 2, b: 3, B: 4, '-x': 5 });
    const first = await admin().ref('mixed').limitToFirst(3).get();
    // The code units are - 45, B 66, _ 95, a 97, b 98. No key is number-like, so the object keeps
    // the order in which the children were added.
    expect(Object.keys(first.val() as object)).toEqual(['-x', 'B', '_y']);
  });

  it('shares one stream between listeners of a path and closes it with the last one', async () => {
    const calls: Call[] = [];
    const db = admin({ fetch: recordingFetch(calls) });
    await db.ref('shared').set({ v: 1 });
    const first = collect(db, 'shared');
    await vi.waitFor(() => expect(first.values).toEqual([{ v: 1 }]), WAIT);
    const second = collect(db, 'shared');
    // The late listener still gets the current value, although no second stream is opened for it.
    await vi.waitFor(() => expect(second.values).toEqual([{ v: 1 }]), WAIT);
    // The recorded calls count streams ever opened, while streamCount tells how many the server
    // holds now; together they rule out a stream that was opened and closed again.
    expect(calls.filter((c) => c.stream)).toHaveLength(1);
    expect(backend.streamCount()).toBe(1);

    await db.ref('shared/v').set(2);
    await vi.waitFor(
      () => expect([first.values.at(-1), second.values.at(-1)]).toEqual([{ v: 2 }, { v: 2 }]),
      WAIT,
    );

    first.stop();
    await db.ref('shared/w').set(true);
    await vi.waitFor(() => expect(second.values.at(-1)).toEqual({ v: 2, w: true }), WAIT);
    // The stopped listener keeps its last value and never sees w.
    expect(first.values.at(-1)).toEqual({ v: 2 });
    second.stop();
    await vi.waitFor(() => expect(backend.streamCount()).toBe(0), WAIT);
    expect(calls.filter((c) => c.stream)).toHaveLength(1);
  });

  it('sees changes below the listened node and its removal', async () => {
    const db = admin();
    const room = collect(db, 'game/12345');
    // A node that does not exist is reported as null, so a listener's first call comes even
    // without data.
    await vi.waitFor(() => expect(room.values).toEqual([null]), WAIT);
    await db.ref('game/12345').set({ ques0: { q: 'x' } });
    // Both this update and the removal below are made on the parent, yet they must reach a
    // listener further down.
    await db.ref('game').update({ '12345/players/player1/Result': { correctAnswers: 3 } });
    await vi.waitFor(
      () =>
        expect(room.values.at(-1)).toEqual({
          ques0: { q: 'x' },
          players: { player1: { Result: { correctAnswers: 3 } } },
        }),
      WAIT,
    );
    await db.ref('game').remove();
    await vi.waitFor(() => expect(room.values.at(-1)).toBeNull(), WAIT);
  });

  it('ends up exactly 100 higher after 100 concurrent increments from 10 clients', async () => {
    await admin().ref('counter').set({ n: 7 });
    const clients = Array.from({ length: 10 }, () => admin());
    await Promise.all(
      clients.flatMap((db) =>
        Array.from({ length: 10 }, () => db.ref('counter').update({ n: increment(1) })),
      ),
    );
    // 7 + 10 × 10 = 107. The sum holds only if the server does the adding; clients that read,
    // added and wrote back would overwrite each other.
    expect(backend.database.read('counter/n')).toBe(107);
  });

  it('refuses a forbidden key before sending anything', async () => {
    const calls: Call[] = [];
    const db = admin({ fetch: recordingFetch(calls) });
    // ref and child throw at once, while set and update report a bad key through their promise,
    // hence the two kinds of check.
    expect(() => db.ref('users/a.b')).toThrow(InvalidPathError);
    expect(() => db.ref('ok').child('x/y#z')).toThrow(InvalidPathError);
    expect(() => db.ref(Array.from({ length: 32 }, (_, i) => `k${i}`).join('/'))).toThrow(InvalidPathError);
    await expect(db.ref('ok').set({ bad$key: 1 })).rejects.toBeInstanceOf(InvalidValueError);
    await expect(db.ref('ok').update({ 'a/[b]': 1 })).rejects.toBeInstanceOf(InvalidPathError);
    await expect(db.ref('ok').update({ '': 1 })).rejects.toBeInstanceOf(InvalidPathError);
    expect(calls).toEqual([]);
  });

  it("rejects a refused write with the server's message and goes on with the next", async () => {
    const db = admin();
    // One key lies inside the other, so the two values contradict each other and the server
    // refuses the whole update.
    const refused = db.ref('q').update({ a: 1, 'a/b': 2 });
    const next = db.ref('q/after').set('ok');
    // Turns the rejection into a value to inspect, and handles it before the next write is
    // awaited.
    const error: unknown = await refused.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseRequestError);
    expect((error as DatabaseRequestError).status).toBe(400);
    expect((error as DatabaseRequestError).serverMessage).toMatch(/overlap/);
    await next;
    // Nothing of the refused update was stored, not even a, and the write queued behind it went
    // through.
    expect(backend.database.read('q')).toEqual({ after: 'ok' });
  });
});

describe('a server that restarts on the same data folder', () => {
  let dataDir: string;
  afterAll(() => fs.rm(dataDir, { recursive: true, force: true }));

  it('reconnects the listener, and writes made while it was down land in order', async () => {
    dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'rtdb-restart-'));
    const adminSecret = 'restart-test-admin-secret-0123456789';
    // The client keeps one address across the restart; the proxy forwards it to whichever server runs.
    const proxy = await forwardingProxy();
    let backend = await startBackend({ dataDir, adminSecret });
    proxy.forwardTo(new URL(backend.origin).port);
    const calls: Call[] = [];
    const db = client(`http://127.0.0.1:${proxy.port}/db`, {
      token: adminSecret,
      fetch: recordingFetch(calls),
    });
    try {
      await db.ref('room').set({ n: 1 });
      const room = collect(db, 'room');
      await vi.waitFor(() => expect(room.values).toEqual([{ n: 1 }]), WAIT);

      // New connections are dropped from here on; the stream already open ends when the backend
      // stops.
      proxy.forwardTo(null);
      await backend.stop();
      // Not awaited yet, as none can finish while the server is down. Their order matters: n must
      // end as 3 and not 2, and log/a must be added before it is removed.
      const writes = [
        db.ref('room/n').set(2),
        db.ref('room/log').update({ a: 1, b: 1 }),
        db.ref('room/n').set(3),
        db.ref('room/log/a').remove(),
        db.ref('room').update({ 'log/c': 3 }),
      ];
      // Makes sure a write has really failed against the dead address before the server returns;
      // otherwise the test could pass without any retry.
      await vi.waitFor(() => expect(calls.some((c) => !c.stream && c.failed)).toBe(true), WAIT);
      // Losing the connection is not an error to the listener, only a pause.
      expect(room.errors).toEqual([]);

      // The same folder brings back the data, and the same secret keeps the client's token valid.
      backend = await startBackend({ dataDir, adminSecret });
      proxy.forwardTo(new URL(backend.origin).port);
      await Promise.all(writes);
      const final = { n: 3, log: { b: 1, c: 3 } };
      expect(backend.database.read('room')).toEqual(final);
      await vi.waitFor(() => expect(room.values.at(-1)).toEqual(final), WAIT);
      // More than one stream request shows that the listener reconnected by itself.
      expect(calls.filter((c) => c.stream).length).toBeGreaterThan(1);
      expect(room.errors).toEqual([]);
    } finally {
      // The client goes first, so that it does not go on retrying while the server and the proxy
      // shut down.
      db.close();
      await backend.stop();
      await proxy.close();
    }
  });
});

describe('tokens', () => {
  const authSecret = 'token-test-signing-secret-0123456789';
  // Handed to the backend, which thereby accepts tokens signed with the secret above and judges
  // their expiry by the real time.
  const verifyToken = (token: string) => verifyIdToken(authSecret, token, Date.now());
  /** A user token with `secondsLeft` of its hour remaining. */
  const tokenExpiringIn = (secondsLeft: number) =>
    signIdToken(
      authSecret,
      { uid: 'U', email: 'u@example.com', name: 'U', authTimeMs: Date.now() },
      Date.now() - ID_TOKEN_LIFETIME_MS + secondsLeft * 1000,
    );

  let backend: Backend;
  // Each test here starts its own backend, since the rules differ between them.
  afterEach(() => backend.stop());

  it('opens a stream with a fresh token before the old one expires, keeping the listener', async () => {
    backend = await startBackend({ storage: 'memory', rules: allowAll(), verifyToken });
    const forced: boolean[] = [];
    const calls: Call[] = [];
    const db = client(backend.databaseUrl, {
      fetch: recordingFetch(calls),
      getToken: (force = false) => {
        forced.push(force);
        // Every token lasts only 4 seconds, so the client has to renew during the test.
        return Promise.resolve(tokenExpiringIn(4));
      },
    });
    await backend.database.write('live', 1);
    const live = collect(db, 'live');
    await vi.waitFor(() => expect(live.values).toEqual([1]), WAIT);
    await vi.waitFor(() => expect(calls.filter((c) => c.stream).length).toBeGreaterThan(1), WAIT);
    expect(forced).toContain(true);
    // Old and new stream may overlap during the change; in the end only one may be left.
    await vi.waitFor(() => expect(backend.streamCount()).toBe(1), WAIT);
    await backend.database.write('live', 2);
    await vi.waitFor(() => expect(live.values.at(-1)).toBe(2), WAIT);
    expect(live.errors).toEqual([]);
  });

  it('reopens with a fresh token after the server revokes an expired one', async () => {
    backend = await startBackend({ storage: 'memory', rules: allowAll(), verifyToken });
    const forced: boolean[] = [];
    const db = client(backend.databaseUrl, {
      // A clock an hour behind makes the client believe its token is young, so only the server notices.
      clock: {
        now: () => Date.now() - ID_TOKEN_LIFETIME_MS,
        setTimeout: (run, ms) => setTimeout(run, ms),
        clearTimeout: (h) => clearTimeout(h as number),
      },
      getToken: (force = false) => {
        forced.push(force);
        // The first token runs out after 2 seconds and the forced one lasts 600, so exactly one
        // renewal is expected: [false, true].
        return Promise.resolve(tokenExpiringIn(force ? 600 : 2));
      },
    });
    await backend.database.write('live', 'before');
    const live = collect(db, 'live');
    await vi.waitFor(() => expect(forced).toEqual([false, true]), WAIT);
    // A new stream starts by sending the current value, so the unchanged 'before' arrives a second
    // time.
    await vi.waitFor(() => expect(live.values).toEqual(['before', 'before']), WAIT);
    await backend.database.write('live', 'after');
    await vi.waitFor(() => expect(live.values.at(-1)).toBe('after'), WAIT);
    expect(live.errors).toEqual([]);
  });

  it('ends a listener the rules refuse through its error callback, after one fresh-token try', async () => {
    const rules: AccessRules = {
      // The path comes as a list of segments, so this allows reads of 'open' and everything below
      // it.
      canRead: (_root, at) => at[0] === 'open',
      canWrite: () => false,
      indexedOn: () => [],
    };
    // compile ignores its source and returns the rules object above, which lets the test state its
    // rules as plain functions.
    backend = await startBackend({
      storage: 'memory',
      rules: { source: {}, compile: () => rules },
      verifyToken,
    });
    const forced: boolean[] = [];
    const db = client(backend.databaseUrl, {
      getToken: (force = false) => {
        forced.push(force);
        return Promise.resolve(tokenExpiringIn(600));
      },
    });
    const open = collect(db, 'open');
    const closed = collect(db, 'private');
    await vi.waitFor(() => expect(closed.errors).toHaveLength(1), WAIT);
    expect(closed.errors[0]).toBeInstanceOf(DatabaseRequestError);
    expect((closed.errors[0] as DatabaseRequestError).permissionDenied).toBe(true);
    // Two listeners ran, but only the refused one asked for a forced token, and only once.
    expect(forced.filter(Boolean)).toHaveLength(1);
    // A refusal ends just its own listener; the one on 'open' still gets its value.
    await vi.waitFor(() => expect(open.values).toEqual([null]), WAIT);
    await expect(db.ref('open/x').set(1)).rejects.toMatchObject({
      status: 401,
      serverMessage: 'Permission denied',
    });
    expect(closed.values).toEqual([]);
  });
});

describe('a stream that goes quiet or is cancelled', () => {
  let backend: Backend;
  afterEach(() => backend.stop());

  it('reopens a stream that sends nothing for longer than the silence limit', async () => {
    // Keep-alives come a minute apart, far beyond the client's limit of 200 ms, so the stream
    // looks dead to it.
    backend = await startBackend({ storage: 'memory', keepAliveMs: 60_000 });
    const calls: Call[] = [];
    const db = client(backend.databaseUrl, {
      token: backend.adminSecret,
      fetch: recordingFetch(calls),
      silenceTimeoutMs: 200,
    });
    await backend.database.write('quiet', 'v');
    const quiet = collect(db, 'quiet');
    // The second 'v' comes from the reopened stream. A third would need another 200 ms of silence,
    // so checks 20 ms apart can catch the list at exactly two.
    await vi.waitFor(() => expect(quiet.values).toEqual(['v', 'v']), WAIT);
    expect(calls.filter((c) => c.stream).length).toBeGreaterThan(1);
    expect(quiet.errors).toEqual([]);
  });

  it('ends the listener when the server cancels it because the rules stop allowing the read', async () => {
    const rules: AccessRules = {
      // The right to read any path hangs on the gate node, so a write elsewhere can end a listener
      // on 'room'.
      canRead: (root) => typeof root === 'object' && root !== null && root.gate === 'open',
      canWrite: () => false,
      indexedOn: () => [],
    };
    backend = await startBackend({ storage: 'memory', rules: { source: {}, compile: () => rules } });
    // Direct writes to the store pass although canWrite refuses everything; the gate has to be
    // open before the client starts listening.
    await backend.database.write('gate', 'open');
    const db = client(backend.databaseUrl);
    const room = collect(db, 'room');
    await vi.waitFor(() => expect(room.values).toEqual([null]), WAIT);
    await backend.database.write('gate', 'shut');
    await vi.waitFor(() => expect(room.errors).toHaveLength(1), WAIT);
    // A stream ended after it was open gives this error, unlike the DatabaseRequestError of a
    // listener refused from the start.
    expect(room.errors[0]).toBeInstanceOf(ListenCancelledError);
    await vi.waitFor(() => expect(backend.streamCount()).toBe(0), WAIT);
  });
});

/** A TCP forwarder whose target can change; with none it drops every connection at once. */
async function forwardingProxy() {
  // Read once for each new connection, so a change leaves existing connections on their old
  // server.
  let target: string | null = null;
  // Holds both ends of every connection, so that close can end them all.
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    if (target === null) {
      socket.destroy();
      return;
    }
    const upstream = net.connect(Number(target), '127.0.0.1');
    sockets.add(upstream);
    upstream.on('close', () => {
      sockets.delete(upstream);
      // Passes a stopped backend on to the client, which would otherwise hold a dead connection
      // and not reconnect.
      socket.destroy();
    });
    socket.on('close', () => upstream.destroy());
    // Node throws an 'error' event that nobody listens to, so both ends need a handler; each one
    // takes the other end down.
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
    // Requests flow to the server and replies flow back over the same pair of sockets.
    socket.pipe(upstream).pipe(socket);
  });
  // Port 0 lets the system pick a free one; the address is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as net.AddressInfo).port,
    forwardTo(port: string | null) {
      target = port;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // server.close calls back only after all connections have ended, so an open stream would
        // hold it up without this.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
