/**
 * Writes kept in a write store outlive the client that made them: made offline, the client closed, a
 * new client on the same store sends them in order, once each. A resent write counts once only where
 * write ids are sent.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Backend, startBackend } from '../server/testing/backend';
import { allowAll } from '../server/testing/rules-stand-ins';
import {
  createDatabase,
  type Database,
  type DatabaseOptions,
  increment,
  memoryWriteStore,
  WriteNotQueuedError,
  type WriteStore,
} from './index';

/**
 * The client retries within 50 ms at most and the assertions are polled every 20 ms, so the long
 * timeout only matters when something is stuck.
 */
const WAIT = { timeout: 15_000, interval: 20 };

let backend: Backend;
// One backend serves the whole file and keeps its data between tests, so each test writes under a
// node of its own.
beforeAll(async () => {
  backend = await startBackend({ storage: 'memory', rules: allowAll() });
});
afterAll(() => backend.stop());

const opened: Database[] = [];
afterEach(() => {
  // Emptying the list while closing means a client is closed after its own test only; it also
  // stops queues that would otherwise go on retrying.
  for (const db of opened.splice(0)) db.close();
});

function client(options: Partial<DatabaseOptions>): Database {
  const db = createDatabase({
    databaseUrl: backend.databaseUrl,
    getToken: () => Promise.resolve(backend.adminSecret),
    retry: { initialDelayMs: 10, maxDelayMs: 50 },
    ...options,
  });
  opened.push(db);
  return db;
}

/**
 * RestClient turns a rejected fetch into DatabaseUnavailableError, so a write stays at the head of
 * the queue and retries instead of failing.
 */
const offline: typeof fetch = () => Promise.reject(new TypeError('Failed to fetch'));

async function writesIn(store: WriteStore): Promise<number> {
  return (await store.load()).length;
}

describe('a write store', () => {
  it('sends the writes of a client closed offline, in order and once, from the next client', async () => {
    const store = memoryWriteStore();
    const first = client({ fetch: offline, writeStore: store, sendWriteIds: true });
    const made = [
      first.ref('run/score').set(1),
      first.ref('run').update({ trueMcq: increment(3), falseMcq: increment(1) }),
      first.ref('run/score').set(2),
    ];
    // Records are added one after another in the background; the next client loads the store once,
    // so all three must be there before it opens.
    await vi.waitFor(async () => expect(await writesIn(store)).toBe(3), WAIT);
    first.close();
    for (const write of made) await expect(write).rejects.toBeInstanceOf(WriteNotQueuedError);
    expect(backend.database.read('run')).toBeNull();

    const next = client({ writeStore: store, sendWriteIds: true });
    // A record is deleted only after its request is answered, so an empty store means the backend
    // has handled all three writes.
    await vi.waitFor(async () => expect(await writesIn(store)).toBe(0), WAIT);
    // Score goes 1 then 2, and the increments start from missing nodes: 0 + 3 and 0 + 1. Reversed
    // sets would leave score 1; a second delivery that counted would give 6 and 2.
    expect(backend.database.read('run')).toEqual({ score: 2, trueMcq: 3, falseMcq: 1 });
    // Writes made before the earlier ones are sent go after them.
    await next.ref('run/score').set(3);
    expect(backend.database.read('run/score')).toBe(3);
  });

  it('sends the writes it restores before those made while the store was still loading', async () => {
    const store = memoryWriteStore();
    const first = client({ fetch: offline, writeStore: store });
    for (const score of [1, 2])
      void first
        .ref('early/score')
        .set(score)
        .catch(() => undefined);
    await vi.waitFor(async () => expect(await writesIn(store)).toBe(2), WAIT);
    first.close();

    let loaded!: () => void;
    const loading = new Promise<void>((resolve) => (loaded = resolve));
    // Only load is held back; add and delete still reach the same store.
    const slowToLoad: WriteStore = { ...store, load: () => loading.then(() => store.load()) };
    const next = client({ writeStore: slowToLoad });
    // Queued while the load is pending, so the queue is [3] until the restored writes go in front:
    // [1, 2, 3]. Appending them instead would leave 2 as the final score.
    const fresh = next.ref('early/score').set(3);
    loaded();
    await fresh;
    await vi.waitFor(async () => expect(await writesIn(store)).toBe(0), WAIT);
    expect(backend.database.read('early/score')).toBe(3);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])(
    'with write ids %s, an increment whose reply was lost counts %i time(s)',
    async (sendWriteIds, count) => {
      let lost = 0;
      const loseFirstReply: typeof fetch = async (input, init) => {
        const response = await fetch(input, init);
        // The real fetch has already completed, so the backend has applied the increment when the
        // client sees a failure and resends. The first PATCH reads 0 and throws; the second reads
        // 1 and passes, leaving the counter at 2.
        if (init?.method === 'PATCH' && lost++ === 0) throw new TypeError('network connection was lost');
        return response;
      };
      // A node per case keeps one case's count out of the other's.
      const node = `lost/${String(sendWriteIds)}`;
      const db = client({ fetch: loseFirstReply, writeStore: memoryWriteStore(), sendWriteIds });
      await db.ref(node).update({ n: increment(1) });
      expect(lost).toBe(2);
      expect(backend.database.read(node)).toEqual({ n: count });
    },
  );

  it('holds the writes of an earlier client until someone is signed in', async () => {
    const store = memoryWriteStore();
    const first = client({ fetch: offline, writeStore: store });
    void first
      .ref('held')
      .set(1)
      .catch(() => undefined);
    await vi.waitFor(async () => expect(await writesIn(store)).toBe(1), WAIT);
    first.close();

    let token: string | null = null;
    let asked = 0;
    client({
      writeStore: store,
      getToken: () => {
        asked++;
        return Promise.resolve(token);
      },
    });
    // An inherited write asks for a token before each attempt and backs off on null, so repeated
    // asking shows that retries ran without sending anything.
    await vi.waitFor(() => expect(asked).toBeGreaterThan(3), WAIT);
    expect(await writesIn(store)).toBe(1);
    expect(backend.database.read('held')).toBeNull();
    // No wake-up call is needed: the next retry asks again and gets this token.
    token = backend.adminSecret;
    await vi.waitFor(() => expect(backend.database.read('held')).toBe(1), WAIT);
  });

  it('goes on in memory when the store fails, and reports it once', async () => {
    const reportError = vi.fn();
    const broken: WriteStore = {
      load: () => Promise.resolve([]),
      add: () => Promise.reject(new Error('quota exceeded')),
      delete: () => Promise.resolve(),
    };
    const db = client({ writeStore: broken, reportError });
    await db.ref('unkept/a').set(1);
    await db.ref('unkept/b').set(2);
    expect(backend.database.read('unkept')).toEqual({ a: 1, b: 2 });
    // The first failed add makes the queue drop the store, so the second write never touches it
    // and two writes give one report.
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});
