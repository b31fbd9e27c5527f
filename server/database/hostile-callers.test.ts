/*
 * Drives a real backend over HTTP to check that replies to refused or half-permitted requests give
 * away nothing the caller may not read. One in-memory backend with two signed-in accounts serves
 * most tests; nodes are seeded and inspected with admin calls, while the requests under test go
 * through the access rules. The last test starts a backend of its own, because it makes the
 * caller's address wait.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppBackend, type AppBackend, type SignedIn } from '../testing/app-backend';
import { compileAccessRules } from './rules-binding';

// A profile only its owner reads and writes, and an inbox its owner may write but never read back.
const RULES = {
  rules: {
    profiles: {
      $uid: {
        '.read': 'auth != null && auth.uid === $uid',
        '.write': 'auth != null && auth.uid === $uid',
      },
    },
    inbox: { $uid: { '.write': 'auth != null && auth.uid === $uid' } },
  },
};

/**
 * Shared by the tests and never reset between them, so each test seeds the nodes it relies on.
 */
let backend: AppBackend;
let ana: SignedIn;
let ben: SignedIn;

// The backend must be up before anyone signs in; the uids and tokens exist only from here on.
beforeAll(async () => {
  backend = await startAppBackend({
    storage: 'memory',
    rules: { source: RULES, compile: compileAccessRules },
  });
  ana = await backend.signIn('ana@example.org');
  ben = await backend.signIn('ben@example.org');
});
afterAll(async () => {
  await backend.stop();
});

type Who = 'ana' | 'signed out';

/**
 * An empty path addresses the root as "/.json". The reply is always parsed as JSON, so this helper
 * does not suit requests answered with an empty body.
 */
async function call(who: Who, method: string, path: string, body?: unknown, headers = {}) {
  // A signed-out caller sends no auth parameter at all, rather than an empty one.
  const auth = who === 'ana' ? `?auth=${encodeURIComponent(ana.idToken)}` : '';
  const r = await fetch(`${backend.databaseUrl}/${path}.json${auth}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, json: (await r.json()) as unknown, etag: r.headers.get('etag') };
}

describe('a conditional write with a stale tag', () => {
  // Paths are functions because the table is built while tests are collected, before beforeAll has
  // produced any uid. The first three rows lack write permission and expect 401 even though the
  // tag is stale too; the last may write but not read, so it gets 412 without the stored value.
  it.each<[string, Who, 'PUT' | 'DELETE', (ids: { ana: string; ben: string }) => string, number, unknown]>([
    ['signed out, on the root', 'signed out', 'PUT', () => '', 401, { error: 'Permission denied' }],
    [
      "signed out, deleting a student's profile",
      'signed out',
      'DELETE',
      (ids) => `profiles/${ids.ben}`,
      401,
      { error: 'Permission denied' },
    ],
    [
      "on another student's profile",
      'ana',
      'PUT',
      (ids) => `profiles/${ids.ben}`,
      401,
      { error: 'Permission denied' },
    ],
    [
      'on a node the writer may not read',
      'ana',
      'PUT',
      (ids) => `inbox/${ids.ana}`,
      412,
      { error: 'ETag mismatch' },
    ],
  ])('%s shows nothing of the node', async (_name, who, method, pathOf, status, reply) => {
    const path = pathOf({ ana: ana.uid, ben: ben.uid });
    await backend.adminPut(`profiles/${ben.uid}`, { phone: '03001234567', approved: false });
    await backend.adminPut(`inbox/${ana.uid}`, { note: 'kept' });
    // A copy of the whole tree, so a change anywhere, not just at the target, fails the test.
    const before = await backend.adminGet('');

    const r = await call(who, method, path, method === 'PUT' ? { phone: '1' } : undefined, {
      'if-match': 'stale',
    });
    // A tag would also tell something about the node, so its header must be absent as well as the
    // value.
    expect([r.status, r.json, r.etag]).toEqual([status, reply, null]);
    expect(await backend.adminGet('')).toEqual(before);
  });

  // The counterpart of the cases above: read permission is what adds the value and tag to a 412.
  it('still hands the value and its tag to a caller who may read the node', async () => {
    await backend.adminPut(`profiles/${ana.uid}`, { phone: '03111111111' });
    const r = await call('ana', 'PUT', `profiles/${ana.uid}`, { phone: '1' }, { 'if-match': 'stale' });
    expect([r.status, r.json]).toEqual([412, { phone: '03111111111' }]);
    const read = await call('ana', 'GET', `profiles/${ana.uid}`, undefined, { 'X-Firebase-ETag': 'true' });
    // The refused write changed nothing, so a later read gives the tag the 412 carried.
    expect(r.etag).toBe(read.etag);
  });
});

// The result of an increment reveals the old value: whoever sees 42 after adding 1 knows that 41
// was stored. Only a caller with read permission may get it back.
describe('a write that reads what is stored (an increment)', () => {
  const body = { count: { '.sv': { increment: 1 } }, note: 'x' };
  it.each<[string, 'PUT' | 'PATCH', 'inbox' | 'profiles', unknown, string | null]>([
    ['PUT on a node the writer may not read echoes only the body', 'PUT', 'inbox', body, null],
    ['PATCH on a node the writer may not read echoes only the body', 'PATCH', 'inbox', body, null],
    [
      'PUT on a readable node echoes the stored result and its tag',
      'PUT',
      'profiles',
      { count: 42, note: 'x' },
      'tag',
    ],
  ])('%s', async (_name, method, node, echo, tag) => {
    // Ending the path in the method gives the PUT and PATCH cases on inbox separate nodes; the
    // rules at $uid still cover them.
    const path = `${node}/${ana.uid}/${method}`;
    await backend.adminPut(path, { count: 41 });
    const r = await call('ana', method, path, body, { 'X-Firebase-ETag': 'true' });
    expect([r.status, r.json]).toEqual([200, echo]);
    // The tag's text is not predictable here, so only its presence is compared.
    expect(r.etag === null ? null : 'tag').toBe(tag);
    // The increment took effect in each case, 41 + 1 = 42, even where the echo still shows the
    // unresolved body.
    expect(await backend.adminGet(path)).toEqual({ count: 42, note: 'x' });
  });
});

describe('ID tokens', () => {
  // Symbols stand in base64url order, so a symbol's index is its six-bit value.
  const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  // A 32-byte signature has 256 bits but takes 43 symbols, or 258 bits. If the last symbol is "E"
  // (4), setting the lowest bit gives "F" (5), which differs only in a spare bit.
  const mangled: [string, (signature: string) => string][] = [
    ['a padded signature', (s) => `${s}=`],
    // 32 bytes leave the last symbol's two low bits unused: setting one changes the text, not the bytes.
    [
      'spare low bits set in the last symbol',
      (s) => s.slice(0, -1) + ALPHABET.charAt(ALPHABET.indexOf(s.slice(-1)) | 1),
    ],
  ];
  it.each(mangled)('refuses %s, which decodes to the same bytes', async (_name, mangle) => {
    const [header, payload, signature] = ana.idToken.split('.') as [string, string, string];
    const token = `${header}.${payload}.${mangle(signature)}`;
    const r = await fetch(
      `${backend.databaseUrl}/profiles/${ana.uid}.json?auth=${encodeURIComponent(token)}`,
    );
    expect([r.status, await r.json()]).toEqual([401, { error: 'Could not parse auth token.' }]);
    // The unaltered token still works, so the refusal comes from the changed signature text alone.
    expect((await call('ana', 'GET', `profiles/${ana.uid}`)).status).toBe(200);
  });
});

describe('guesses at the database secret', () => {
  it('make an address wait after ten, refusing even the right secret, while its ID tokens still work', async () => {
    // Wrong guesses count against the address the tests share, so on the common backend they could
    // disturb other tests.
    const guessed = await startAppBackend({
      storage: 'memory',
      rules: { source: RULES, compile: compileAccessRules },
    });
    try {
      const student = await guessed.signIn('cy@example.org');
      const read = (auth: string) =>
        fetch(`${guessed.databaseUrl}/profiles/${student.uid}.json?auth=${encodeURIComponent(auth)}`);
      const statuses = [];
      // Sent one after another, guess-0 to guess-9 are each answered 401; the wait shows from the
      // eleventh request.
      for (let i = 0; i < 10; i++) statuses.push((await read(`guess-${i}`)).status);
      expect(statuses).toEqual(Array<number>(10).fill(401));
      // Even the right secret gets 429 now, so the reply does not tell whether a guess was
      // correct.
      const refused = await read(guessed.adminSecret);
      expect(refused.status).toBe(429);
      // A missing header would read as null, become 0 and fail this check.
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      expect((await read(student.idToken)).status).toBe(200);
    } finally {
      await guessed.stop();
    }
  });
});
