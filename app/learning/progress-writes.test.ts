/*
 * Runs recordRevisionRun through a real database client against an in-memory backend and checks
 * what is stored afterwards. Each test takes a new student, whose revision entry is already
 * stored, seeds counters where it needs them, records a run and reads both nodes back with admin
 * access. The backend is shared, so tests stay apart through the separate account each student
 * signs in with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDatabase, type Database } from '../../rtdb';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { recordRevisionRun, type RevisionRun } from './progress-writes';

let backend: AppBackend;
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
});
afterAll(() => backend.stop());

const STUDENT = { region: 'Lahore', campus: 'C', grade: '10th', program: 'ICS', section: 'B' };
let accounts = 0;

/** A student's client whose network refuses, with the server's own refusal, the writes `refuse` picks. */
async function student(refuse: (method: string, url: string) => boolean = () => false) {
  // A new address per call gives each test its own uid, and with it its own progress and revision
  // nodes.
  const { uid, idToken } = await backend.signIn(`writes${++accounts}@example.org`);
  const database: Database = createDatabase({
    databaseUrl: backend.databaseUrl,
    getToken: () => Promise.resolve(idToken),
    fetch: (input, init) => {
      const method = init?.method ?? 'GET';
      // The refusal is a resolved 403 response, not a rejected fetch, so it stands for a server
      // that answered and said no.
      if (refuse(method, String(input)))
        return Promise.resolve(Response.json({ error: 'Permission denied' }, { status: 403 }));
      return fetch(input, init);
    },
  });
  // Skips fill the run up to four questions: run(3, 1) skips none, run(2, 1) skips one.
  const run = (correct: number, wrong: number): RevisionRun => ({
    student: STUDENT,
    uid,
    subject: 'chemistry',
    chapter: 'ch1',
    topicKey: 't2',
    counts: { correct, wrong, skipped: 4 - correct - wrong },
  });
  // Spelled out instead of built with the path helpers, so a change in the path layout fails here.
  const paths = {
    progress: `ProgressReport/Lahore/C/10th/ICS/B/chemistry/${uid}`,
    entry: `RevisionTopicsNew/Lahore/C/10th/ICS/B/${uid}/chemistry+ch1+t2`,
  };
  const entry = { subject: 'chemistry', chapter: 'ch1', topic: 't2', uid };
  await backend.adminPut(paths.entry, entry);
  return { database, run, paths, entry };
}

describe('recording a revision run', () => {
  it('adds a pass to the counters, then takes the topic off the list', async () => {
    const s = await student();
    await backend.adminPut(s.paths.progress, { trueMcq: 1, falseMcq: 2, skipMcq: 3 });
    // Three right is a pass: 1 + 3 gives 4 true, 2 + 1 gives 3 false, and no skips leave 3.
    await expect(recordRevisionRun(s.database, s.run(3, 1))).resolves.toBe('written');
    expect(await backend.adminGet(s.paths.progress)).toEqual({ trueMcq: 4, falseMcq: 3, skipMcq: 3 });
    expect(await backend.adminGet(s.paths.entry)).toBeNull();
    s.database.close();
  });

  it('keeps the topic on the list when the counters could not be written', async () => {
    // The read and the entry's removal would still go through, so an entry that survives shows the
    // removal was not attempted.
    const s = await student((method, url) => method === 'PATCH' && url.includes('/ProgressReport/'));
    await expect(recordRevisionRun(s.database, s.run(4, 0))).rejects.toThrow();
    expect(await backend.adminGet(s.paths.entry)).toEqual(s.entry);
    s.database.close();
  });

  // Each row trips one guard: two right is below the pass mark with sound counters, while three
  // right passes and is stopped by the 1.5.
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
});
