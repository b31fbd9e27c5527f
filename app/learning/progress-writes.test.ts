/*
 * Runs recordRevisionRun through a real database client against one in-memory backend that all the
 * tests share. Each test gets its own signed-in student with a revision entry already stored, may
 * seed the progress counters, records a run, and then reads both nodes back with admin access.
 * Failures are produced in the client's fetch, either as a 403 answer or as a lost network.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  createDatabase,
  type Database,
  memoryWriteStore,
  WriteNotQueuedError,
  type WriteStore,
} from '../../rtdb';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { recordRevisionRun, type RevisionRun } from './progress-writes';

let backend: AppBackend;
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
});
afterAll(() => backend.stop());

const STUDENT = { region: 'Lahore', campus: 'C', grade: '10th', program: 'ICS', section: 'B' };
/**
 * Numbers the e-mail addresses so that each student() call signs in a new account; both paths
 * contain the uid, which keeps the tests' data apart.
 */
let accounts = 0;

type Refusal = (method: string, body: string) => boolean;

/**
 * A student's client whose network refuses, with the server's own refusal, the writes `refuse` picks;
 * with `store`, it keeps its unsent writes there, as the app keeps them on the phone.
 */
async function student(refuse: Refusal = () => false, store?: WriteStore) {
  const { uid, idToken } = await backend.signIn(`writes${++accounts}@example.org`);
  // Each call makes another client for the same account and the same write store, which is how a
  // test closes the app and opens it again.
  const connect = (network: typeof fetch = fetch): Database =>
    createDatabase({
      databaseUrl: backend.databaseUrl,
      getToken: () => Promise.resolve(idToken),
      writeStore: store ?? null,
      sendWriteIds: true,
      fetch: (input, init) => {
        const method = init?.method ?? 'GET';
        // A refused request is answered here and never reaches the backend, so the stored data
        // stays as it was.
        if (refuse(method, typeof init?.body === 'string' ? init.body : ''))
          return Promise.resolve(Response.json({ error: 'Permission denied' }, { status: 403 }));
        return network(input, init);
      },
    });
  const database = connect();
  // Skipped fills the run up to four questions: run(2, 1) skips 1 and run(3, 1) skips none.
  const run = (correct: number, wrong: number): RevisionRun => ({
    student: STUDENT,
    uid,
    subject: 'chemistry',
    chapter: 'ch1',
    topicKey: 't2',
    counts: { correct, wrong, skipped: 4 - correct - wrong },
  });
  // Spelled out instead of built with the path helpers, so a change in the layout they produce
  // fails these tests.
  const paths = {
    progress: `ProgressReport/Lahore/C/10th/ICS/B/chemistry/${uid}`,
    entry: `RevisionTopicsNew/Lahore/C/10th/ICS/B/${uid}/chemistry+ch1+t2`,
  };
  const entry = { subject: 'chemistry', chapter: 'ch1', topic: 't2', uid };
  await backend.adminPut(paths.entry, entry);
  return { database, connect, run, paths, entry };
}

describe('recording a revision run', () => {
  it('adds a pass to the counters, then takes the topic off the list', async () => {
    const s = await student();
    await backend.adminPut(s.paths.progress, { trueMcq: 1, falseMcq: 2, skipMcq: 3 });
    await expect(recordRevisionRun(s.database, s.run(3, 1))).resolves.toBe('written');
    expect(await backend.adminGet(s.paths.progress)).toEqual({ trueMcq: 4, falseMcq: 3, skipMcq: 3 });
    expect(await backend.adminGet(s.paths.entry)).toBeNull();
    s.database.close();
  });

  it('keeps the topic on the list when the counters could not be written', async () => {
    // Matches only a PATCH that carries the counters. If the entry were removed by a separate
    // request, that one would get through and the topic would be lost.
    const s = await student((method, body) => method === 'PATCH' && body.includes('trueMcq'));
    await expect(recordRevisionRun(s.database, s.run(4, 0))).rejects.toThrow();
    expect(await backend.adminGet(s.paths.entry)).toEqual(s.entry);
    s.database.close();
  });

  // Two right answers miss the pass mark; the second row has three, which pass, so it is the
  // fractional 1.5 that stops the write.
  it.each([
    ['a failed run', { trueMcq: 1, falseMcq: 2, skipMcq: 3 }, 2, 'not-passed'],
    [
      'a stored node with a fractional counter',
      { trueMcq: 1.5, falseMcq: 2, skipMcq: 3 },
      3,
      'stored-node-malformed',
    ],
  ])('writes nothing for %s', async (_, stored, correct, outcome) => {
    const s = await student();
    await backend.adminPut(s.paths.progress, stored);
    await expect(recordRevisionRun(s.database, s.run(correct, 1))).resolves.toBe(outcome);
    expect(await backend.adminGet(s.paths.progress)).toEqual(stored);
    expect(await backend.adminGet(s.paths.entry)).toEqual(s.entry);
    s.database.close();
  });

  it('keeps a pass finished offline on the device, and the next client online counts it once and takes the topic off', async () => {
    const store = memoryWriteStore();
    const s = await student(() => false, store);
    s.database.close();
    await backend.adminPut(s.paths.progress, { trueMcq: 1, falseMcq: 2, skipMcq: 3 });
    const offline = s.connect(() => Promise.reject(new TypeError('Failed to fetch')));
    // Not awaited yet: offline, the promise stays pending until the write is acknowledged or the
    // client closes.
    const recording = recordRevisionRun(offline, s.run(4, 0));
    // The write must be in the store before the client closes, or the next client would have
    // nothing to send.
    await vi.waitFor(async () => expect((await store.load()).length).toBeGreaterThan(0));
    // The app is closed before anything was sent.
    offline.close();
    await expect(recording).rejects.toBeInstanceOf(WriteNotQueuedError);
    expect(await backend.adminGet(s.paths.entry)).toEqual(s.entry);

    // Connecting is enough: the kept write is sent from the store without recordRevisionRun being
    // called again.
    const online = s.connect();
    await vi.waitFor(async () => expect(await store.load()).toEqual([]));
    // Four right answers on top of 1 give 5; a write applied twice would give 9.
    expect(await backend.adminGet(s.paths.progress)).toEqual({ trueMcq: 5, falseMcq: 2, skipMcq: 3 });
    expect(await backend.adminGet(s.paths.entry)).toBeNull();
    online.close();
  });
});
