/*
 * Runs the REST interface end to end: real HTTP requests go to two backends started once for the
 * whole run, one whose rules allow everything and one whose rules deny everything. Requests pass
 * through a single helper that adds the credential, sends the body and decodes the reply, and
 * tables of cases feed it. Data stays in the shared backends between tests, so cases keep to paths
 * of their own, apart from the query data that the error cases also address. Tests that replace
 * rules, need an empty database or restart the server start a separate backend and stop it
 * themselves.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TokenVerifier } from './access';
import { startBackend, type Backend } from '../testing/backend';
import { allowAll, denyAll } from '../testing/rules-stand-ins';

const verifyToken: TokenVerifier = (token) =>
  token.startsWith('user-')
    ? {
        ok: true,
        auth: { uid: token.slice(5), provider: 'google', token: {} },
        expiresAtMs: Date.now() + 3_600_000,
      }
    : { ok: false, reason: token === 'expired' ? 'expired' : 'malformed' };

let open: Backend;
let closed: Backend;

beforeAll(async () => {
  // The query tests order by height. The error table orders by weight, which is not listed here,
  // to get the missing index error.
  open = await startBackend({ rules: allowAll(['height', '.value']), verifyToken });
  // Denied requests must name a user or be anonymous, because call uses the admin secret by
  // default and the admin is not bound by the rules.
  closed = await startBackend({ rules: denyAll(), verifyToken, storage: 'memory' });
});
afterAll(async () => {
  await open.stop();
  await closed.stop();
});

/**
 * One request. Leaving out `as` means admin, "anonymous" sends no credential, and any other string
 * is sent as a token. `raw` is sent as it stands and wins over `body`, which is turned into JSON.
 */
interface Call {
  method?: string;
  path: string;
  query?: string;
  body?: unknown;
  raw?: string;
  headers?: Record<string, string>;
  as?: 'admin' | 'anonymous' | string;
}

/**
 * The path goes into the URL unescaped, so cases can send broken or encoded segments exactly as
 * written. The raw body is chosen with ??, so an empty string still counts as a given body and
 * does not fall back to `body`.
 */
async function call(b: Backend, c: Call) {
  const auth = c.as === undefined || c.as === 'admin' ? b.adminSecret : c.as === 'anonymous' ? null : c.as;
  // Parsing and printing the query again escapes the quotes and dollar signs, so cases can write
  // orderBy="$key" in readable form.
  const search = new URLSearchParams(c.query ?? '');
  if (auth !== null) search.set('auth', auth);
  const r = await fetch(`${b.databaseUrl}${c.path}?${search}`, {
    method: c.method ?? 'GET',
    headers: c.headers ?? {},
    body: c.raw ?? (c.body === undefined ? undefined : JSON.stringify(c.body)),
  });
  // Reading text first lets an empty reply, as with print=silent, give an undefined json;
  // JSON.parse would throw on it.
  const text = await r.text();
  return {
    status: r.status,
    text,
    json: text === '' ? undefined : (JSON.parse(text) as unknown),
    headers: r.headers,
  };
}

/**
 * Writes as admin to the open backend. The status is not checked here, so a caller that cares must
 * look at the reply.
 */
const put = (path: string, body: unknown) => call(open, { method: 'PUT', path, body });
/**
 * JSON has no NaN or Infinity, and JSON.stringify turns them into null, so over HTTP this helper
 * suits finite amounts only.
 */
const inc = (by: number) => ({ '.sv': { increment: by } });

describe('reads and writes', () => {
  // Each row holds a name, setup requests, the request under test, and its expected status and
  // body. Rows write under their own /tN path, so neither their order nor leftovers from other
  // rows matter.
  it.each<[string, Call[], Call, number, unknown]>([
    [
      'PUT echoes and GET reads back',
      [],
      { method: 'PUT', path: '/t1/a.json', body: { x: [1, 2] } },
      200,
      { x: [1, 2] },
    ],
    ['a missing node is null', [], { path: '/t1/none.json' }, 200, null],
    [
      'a slash before .json is allowed',
      [{ method: 'PUT', path: '/t2.json', body: { n: 1 } }],
      { path: '/t2/n/.json' },
      200,
      1,
    ],
    [
      'percent-encoded segments are decoded',
      [{ method: 'PUT', path: '/t3/a%20b.json', body: 1 }],
      { path: '/t3.json' },
      200,
      { 'a b': 1 },
    ],
    [
      'null and empty objects vanish',
      [{ method: 'PUT', path: '/t4.json', body: { a: null, b: {}, c: { d: {} }, e: 1 } }],
      { path: '/t4.json' },
      200,
      { e: 1 },
    ],
    [
      'the last child deleted takes empty ancestors along',
      [
        { method: 'PUT', path: '/t5/a/b/c.json', body: 1 },
        { method: 'DELETE', path: '/t5/a/b/c.json' },
      ],
      { path: '/t5.json' },
      200,
      null,
    ],
    [
      'sparse integer keys stay an object',
      [{ method: 'PUT', path: '/t6.json', body: { 0: 'a', 5: 'b' } }],
      { path: '/t6.json' },
      200,
      { 0: 'a', 5: 'b' },
    ],
    [
      'mostly filled integer keys read as an array',
      [{ method: 'PUT', path: '/t7.json', body: { 0: 'a', 2: 'c' } }],
      { path: '/t7.json' },
      200,
      ['a', null, 'c'],
    ],
    [
      'PATCH replaces named children whole',
      [
        { method: 'PUT', path: '/t8.json', body: { a: { x: 1, y: 2 }, b: 1 } },
        { method: 'PATCH', path: '/t8.json', body: { a: { z: 3 }, 'c/d': 4 } },
      ],
      { path: '/t8.json' },
      200,
      { a: { z: 3 }, b: 1, c: { d: 4 } },
    ],
    [
      'method override turns POST into DELETE',
      [
        { method: 'PUT', path: '/t9.json', body: 1 },
        { method: 'POST', path: '/t9.json', headers: { 'X-HTTP-Method-Override': 'DELETE' } },
      ],
      { path: '/t9.json' },
      200,
      null,
    ],
    [
      'method override as a query parameter',
      [{ method: 'POST', path: '/t10.json', query: 'x-http-method-override=PUT', body: 7 }],
      { path: '/t10.json' },
      200,
      7,
    ],
    [
      'shallow lists children as true',
      [{ method: 'PUT', path: '/t11.json', body: { a: { b: 1 }, c: 2 } }],
      { path: '/t11.json', query: 'shallow=true' },
      200,
      { a: true, c: true },
    ],
    [
      'print=pretty still parses',
      [{ method: 'PUT', path: '/t12.json', body: { a: 1 } }],
      { path: '/t12.json', query: 'print=pretty' },
      200,
      { a: 1 },
    ],
  ])('%s', async (_name, setup, request, status, body) => {
    // Setup steps run one after another and must succeed, so a broken setup fails here and not as
    // a puzzling mismatch in the final body.
    for (const step of setup) expect((await call(open, step)).status).toBeLessThan(300);
    const r = await call(open, request);
    expect(r.status).toBe(status);
    expect(r.json).toEqual(body);
  });

  it('print=silent answers 204 with no body and still writes', async () => {
    const r = await call(open, { method: 'PUT', path: '/silent.json', query: 'print=silent', body: 'x' });
    expect([r.status, r.text]).toEqual([204, '']);
    // The silent reply says nothing about the stored value, so a second request has to prove that
    // the write happened.
    expect((await call(open, { path: '/silent.json' })).json).toBe('x');
  });

  it('POST ids are 20 characters and sort in creation order', async () => {
    const names: string[] = [];
    // Each POST waits for the one before it. Sent together, the requests would have no defined
    // creation order to compare the ids with.
    for (let i = 0; i < 20; i++)
      names.push(
        ((await call(open, { method: 'POST', path: '/pushes.json', body: i })).json as { name: string }).name,
      );
    // Twenty characters are the 8 for time and 12 random ones that the id generator joins, all
    // from its 64 character alphabet.
    expect(names.every((n) => /^[-0-9A-Z_a-z]{20}$/.test(n))).toBe(true);
    // The default sort compares code units, which agrees with the alphabet's ASCII order. It works
    // on a copy because sort changes its array, and sorting names itself would make the comparison
    // pass whatever the order was.
    expect([...names].sort()).toEqual(names);
    const stored = (await call(open, { path: '/pushes.json' })).json as Record<string, number>;
    // The body of request i was the number i, so looking up the returned names in order must give
    // 0 to 19. This ties each returned name to the value stored under it.
    expect(names.map((n) => stored[n])).toEqual([...Array(20).keys()]);
  });

  it('server values resolve inside PUT and PATCH, and concurrent increments all count', async () => {
    const before = Date.now();
    // The node does not exist yet, so the increment counts from zero and n becomes 1.5. The reply
    // must carry the resolved values, not the .sv placeholders.
    const r = await put('/sv.json', { at: { '.sv': 'timestamp' }, n: { '.sv': { increment: 1.5 } } });
    const echoed = r.json as { at: number; n: number };
    expect(echoed.at).toBeGreaterThanOrEqual(before);
    expect(echoed.n).toBe(1.5);
    // The requests are in flight together. If two of them read the same old number before writing,
    // one increment would be lost and the total would fall short of 1.5 + 40 = 41.5.
    await Promise.all(
      Array.from({ length: 40 }, () =>
        call(open, { method: 'PATCH', path: '/sv.json', body: { n: { '.sv': { increment: 1 } } } }),
      ),
    );
    expect((await call(open, { path: '/sv/n.json' })).json).toBe(41.5);
  });
});

describe('server values that give no finite number', () => {
  // Doubling the largest double gives Infinity, and doubling its negative gives -Infinity. Neither
  // can be written as a JSON number.
  const max = Number.MAX_VALUE;
  // Each row holds a name, the number stored beforehand and the request that must fail. The 1e400
  // row uses raw text because JSON.parse reads that literal as Infinity, a value JSON.stringify
  // could not send.
  it.each<[string, unknown, Call]>([
    ['an increment past the largest double', max, { method: 'PUT', path: '/ovf/1/n.json', body: inc(max) }],
    [
      'an increment below the lowest double',
      -max,
      { method: 'PATCH', path: '/ovf/2.json', body: { n: inc(-max) } },
    ],
    [
      'an increment by a number no double holds',
      1,
      { method: 'PUT', path: '/ovf/3/n.json', raw: '{".sv":{"increment":1e400}}' },
    ],
    [
      'one overflowing location of a PATCH',
      max,
      { method: 'PATCH', path: '/ovf/4.json', body: { m: 1, n: inc(max) } },
    ],
  ])('%s fails with 400 and changes nothing', async (_name, stored, request) => {
    // Finds the parent node for both request shapes: "/ovf/1/n.json" becomes "/ovf/1.json", while
    // "/ovf/2.json" stays as it is. The stored number is then at n in each case.
    const node = request.path.replace(/(\/n)?\.json$/, '.json');
    await put(node, { n: stored });
    const r = await call(open, request);
    expect(r.status).toBe(400);
    // The message must name the exact location, /ovf/2/n for example, even when a PATCH was sent
    // to the parent.
    expect((r.json as { error: string }).error).toMatch(/^Invalid data; the server value at "\/ovf\/\d\/n" /);
    // In the row that also sets m to 1, an exact match on the whole node shows that the valid half
    // of the PATCH was not applied either.
    expect((await call(open, { path: node })).json).toEqual({ n: stored });
  });

  // Checks the files as well as memory: the second backend has nothing but the data directory to
  // load the number from.
  it('a refused increment leaves the stored number whole across a restart', async () => {
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'overflow-test-'));
    try {
      const first = await startBackend({ dataDir, rules: allowAll() });
      await call(first, { method: 'PUT', path: '/n.json', body: Number.MAX_VALUE });
      expect(
        (await call(first, { method: 'PUT', path: '/n.json', body: inc(Number.MAX_VALUE) })).status,
      ).toBe(400);
      // NaN cannot travel through JSON, so the check for it is reached by calling the database
      // directly.
      await expect(first.database.write('n', inc(Number.NaN))).rejects.toThrow(/finite/);
      // The first backend stops before the second opens the same directory, so the two never use
      // its files at once.
      await first.stop();
      const second = await startBackend({ dataDir, rules: allowAll() });
      expect((await call(second, { path: '/n.json' })).json).toBe(Number.MAX_VALUE);
      await second.stop();
    } finally {
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });
});

describe('queries', () => {
  // The keys mix integers with names, and the heights mix numbers, a string and a missing one. Key
  // order is 9, 10, a, b, c; height order is 9 (missing, so null), a, b, c, 10 (a string).
  beforeAll(async () => {
    await put('/q.json', {
      c: { height: 3 },
      a: { height: 1 },
      b: { height: 2 },
      10: { height: 'x' },
      9: { w: 1 },
    });
  });
  // In the range over numbers, child 9 drops out because null ranks below 2, and child 10 because
  // a string ranks above 3. The bounds need no separate type filter.
  it.each<[string, string, unknown]>([
    ['$key limitToFirst', 'orderBy="$key"&limitToFirst=2', { 9: { w: 1 }, 10: { height: 'x' } }],
    ['$key limitToLast', 'orderBy="$key"&limitToLast=2', { b: { height: 2 }, c: { height: 3 } }],
    ['$key range', 'orderBy="$key"&startAt="a"&endAt="b"', { a: { height: 1 }, b: { height: 2 } }],
    ['$key equalTo', 'orderBy="$key"&equalTo="c"', { c: { height: 3 } }],
    [
      'child order: missing, numbers, then strings',
      'orderBy="height"&limitToFirst=2',
      { 9: { w: 1 }, a: { height: 1 } },
    ],
    [
      'child range over numbers',
      'orderBy="height"&startAt=2&endAt=3',
      { b: { height: 2 }, c: { height: 3 } },
    ],
    ['child limitToLast puts strings last', 'orderBy="height"&limitToLast=1', { 10: { height: 'x' } }],
  ])('%s', async (_name, query, expected) => {
    const r = await call(open, { path: '/q.json', query });
    expect(r.status).toBe(200);
    // toEqual ignores the order of properties, so these rows prove which children are kept, not
    // the order in which the reply lists them.
    expect(r.json).toEqual(expected);
  });
});

describe('conditional writes', () => {
  it('a matching tag writes and a stale one gets 412 with the current value and tag', async () => {
    await put('/cas.json', { v: 1 });
    // The reply carries a tag because this header asks for it; the tag then goes back in if-match
    // as the condition for a write.
    const read = await call(open, { path: '/cas.json', headers: { 'X-Firebase-ETag': 'true' } });
    const tag = read.headers.get('etag') ?? '';
    const ok = await call(open, {
      method: 'PUT',
      path: '/cas.json',
      body: { v: 2 },
      headers: { 'if-match': tag, 'X-Firebase-ETag': 'true' },
    });
    expect(ok.status).toBe(200);
    // The successful PUT changed the value, so the tag from the first read no longer matches.
    const stale = await call(open, {
      method: 'PUT',
      path: '/cas.json',
      body: { v: 3 },
      headers: { 'if-match': tag },
    });
    // The refusal returns the current value, so a client can work out its change again without
    // another read.
    expect([stale.status, stale.json]).toEqual([412, { v: 2 }]);
    // The tag in the refusal must equal the one the successful PUT returned, as both describe { v:
    // 2 }.
    expect(stale.headers.get('etag')).toBe(ok.headers.get('etag'));
    const del = await call(open, { method: 'DELETE', path: '/cas.json', headers: { 'if-match': tag } });
    expect(del.status).toBe(412);
  });

  it('null_etag writes only where nothing exists; DELETE asks for the tag of null', async () => {
    // The path has not been written before, so the tag for "nothing here" matches and the write
    // goes through.
    expect(
      (
        await call(open, {
          method: 'PUT',
          path: '/fresh.json',
          body: 1,
          headers: { 'if-match': 'null_etag' },
        })
      ).status,
    ).toBe(200);
    // The same condition now fails, because the first PUT left a value. This is how a client
    // creates a node without overwriting an existing one.
    expect(
      (
        await call(open, {
          method: 'PUT',
          path: '/fresh.json',
          body: 2,
          headers: { 'if-match': 'null_etag' },
        })
      ).status,
    ).toBe(412);
    const del = await call(open, {
      method: 'DELETE',
      path: '/fresh.json',
      headers: { 'X-Firebase-ETag': 'true' },
    });
    // After the delete the node holds null, so the tag returned is the one for an absent value.
    expect(del.headers.get('etag')).toBe('null_etag');
  });

  // Covers the case where the node has gone since the tag was read: an empty node must not count
  // as a match for any tag.
  it.each(['PUT', 'DELETE'])(
    'a %s with a stale tag on an empty node gets 412 and writes nothing',
    async (method) => {
      await put('/gone.json', { v: 1 });
      const read = await call(open, { path: '/gone.json', headers: { 'X-Firebase-ETag': 'true' } });
      const stale = read.headers.get('etag') ?? '';
      await call(open, { method: 'DELETE', path: '/gone.json' });
      const r = await call(open, {
        method,
        path: '/gone.json',
        ...(method === 'PUT' ? { body: { v: 2 } } : {}),
        headers: { 'if-match': stale, 'X-Firebase-ETag': 'true' },
      });
      // All three parts describe the absent node: the refusal, its null value and the tag a client
      // would need to create it again.
      expect([r.status, r.json, r.headers.get('etag')]).toEqual([412, null, 'null_etag']);
      // For PUT this shows that the refused { v: 2 } was not stored; for DELETE the node was empty
      // anyway.
      expect((await call(open, { path: '/gone.json' })).json).toBeNull();
    },
  );

  // The bodies run from 1 to 20, so no write puts back the 0 that the tag was read from, which
  // could let a second request match. The check and the write must happen as one step, or several
  // requests could pass the check before any of them wrote.
  it('only one of many racing conditional writes wins', async () => {
    await put('/race.json', 0);
    const tag =
      (await call(open, { path: '/race.json', headers: { 'X-Firebase-ETag': 'true' } })).headers.get(
        'etag',
      ) ?? '';
    const results = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        call(open, { method: 'PUT', path: '/race.json', body: i + 1, headers: { 'if-match': tag } }),
      ),
    );
    expect(results.filter((r) => r.status === 200)).toHaveLength(1);
  });
});

describe('errors', () => {
  // Builds d0/d1/.../d31, which is 32 segments, the first depth that is refused.
  const deep = Array.from({ length: 32 }, (_, i) => `d${i}`).join('/');
  // Each row holds a name, the request, and the expected status and message. toMatch treats a
  // string as a part to be found, so string rows check that the text is contained; the patterns
  // with ^ also fix where it starts. The two size rows differ on purpose: 1,100,000 characters
  // exceed the 1,048,576 bytes of "tiny" and give 400, while a 17 MiB body exceeds the server's
  // own limit and gives 413.
  it.each<[string, Call, number, string | RegExp]>([
    [
      'a "." in the path',
      { method: 'PUT', path: '/a.b.json', body: 1 },
      400,
      'Invalid path: Invalid token in path',
    ],
    [
      'an encoded "/" in a segment',
      { method: 'PUT', path: '/a%2Fb.json', body: 1 },
      400,
      'Invalid path: Invalid token in path',
    ],
    ['a broken percent escape', { path: '/a%E0.json' }, 400, 'Invalid path: Invalid token in path'],
    ['a path 32 levels deep', { method: 'PUT', path: `/${deep}.json`, body: 1 }, 400, /shallower than 32/],
    ['a key over 768 bytes in the path', { path: `/${'k'.repeat(769)}.json` }, 400, /768 bytes/],
    ['no .json suffix', { path: '/a' }, 404, /\.json/],
    [
      'bad JSON',
      { method: 'PUT', path: '/e.json', raw: '{"a":' },
      400,
      "Invalid data; couldn't parse JSON object, array, or value.",
    ],
    [
      'an empty PUT body',
      { method: 'PUT', path: '/e.json', raw: '' },
      400,
      "Invalid data; couldn't parse JSON object, array, or value.",
    ],
    [
      'a forbidden key in the body',
      { method: 'PUT', path: '/e.json', body: { 'a#b': 1 } },
      400,
      /^Invalid data; /,
    ],
    [
      'data nested too deep',
      {
        method: 'PUT',
        path: '/e.json',
        body: JSON.parse('{"a":'.repeat(32) + '1' + '}'.repeat(32)) as unknown,
      },
      400,
      /nested 32/,
    ],
    [
      'an unknown server value',
      { method: 'PUT', path: '/e.json', body: { '.sv': 'later' } },
      400,
      'Invalid data; unknown server value',
    ],
    [
      'a PATCH body that is an array',
      { method: 'PATCH', path: '/e.json', body: [1] },
      400,
      /couldn't parse JSON object\. Are you/,
    ],
    [
      'overlapping PATCH locations',
      { method: 'PATCH', path: '/e.json', body: { a: 1, 'a/b': 2 } },
      400,
      /overlap/,
    ],
    [
      'a filter without orderBy',
      { path: '/q.json', query: 'limitToFirst=1' },
      400,
      'orderBy must be defined when other query parameters are defined',
    ],
    [
      'an unquoted orderBy',
      { path: '/q.json', query: 'orderBy=height' },
      400,
      'orderBy must be a valid JSON encoded path',
    ],
    [
      'an unquoted string bound',
      { path: '/q.json', query: 'orderBy="height"&startAt=abc' },
      400,
      'Constraint index field must be a JSON primitive',
    ],
    [
      'a number bound with $key',
      { path: '/q.json', query: 'orderBy="$key"&startAt=1' },
      400,
      'Provided key index type is invalid, must be string',
    ],
    [
      'a child order without an index',
      { path: '/q.json', query: 'orderBy="weight"' },
      400,
      'Index not defined, add ".indexOn": "weight", for path "/q", to the rules',
    ],
    [
      'both limits',
      { path: '/q.json', query: 'orderBy="$key"&limitToFirst=1&limitToLast=1' },
      400,
      /cannot be used together/,
    ],
    [
      'equalTo with a range',
      { path: '/q.json', query: 'orderBy="$key"&equalTo="a"&startAt="a"' },
      400,
      /equalTo cannot/,
    ],
    [
      'a zero limit',
      { path: '/q.json', query: 'orderBy="$key"&limitToFirst=0' },
      400,
      'limitToFirst must be a positive integer',
    ],
    [
      'orderBy twice',
      { path: '/q.json', query: 'orderBy="$key"&orderBy="$key"' },
      400,
      'orderBy may be given only once',
    ],
    [
      'shallow with a query',
      { path: '/q.json', query: 'shallow=true&orderBy="$key"' },
      400,
      /shallow cannot be mixed/,
    ],
    ['a bad timeout', { path: '/q.json', query: 'timeout=0s' }, 400, /timeout/],
    [
      'a bad writeSizeLimit',
      { method: 'PUT', path: '/e.json', query: 'writeSizeLimit=huge', body: 1 },
      400,
      /writeSizeLimit/,
    ],
    [
      'a write over its writeSizeLimit',
      { method: 'PUT', path: '/e.json', query: 'writeSizeLimit=tiny', body: 'x'.repeat(1_100_000) },
      400,
      /^WRITE_TOO_BIG/,
    ],
    [
      'a body over the server limit',
      { method: 'PUT', path: '/e.json', raw: JSON.stringify('x'.repeat(17 * 1024 * 1024)) },
      413,
      /larger than/,
    ],
    [
      'if-match on a GET',
      { path: '/q.json', headers: { 'if-match': 'null_etag' } },
      400,
      /if-match is not supported for GET/,
    ],
    ['an unknown method', { method: 'PROPFIND', path: '/q.json' }, 405, /PROPFIND/],
    ['a garbage token', { path: '/q.json', as: 'garbage' }, 401, 'Could not parse auth token.'],
    ['an expired token', { path: '/q.json', as: 'expired' }, 401, 'Could not parse auth token.'],
  ])('%s', async (_name, request, status, message) => {
    const r = await call(open, request);
    expect(r.status).toBe(status);
    // Errors must be JSON whatever stage refused the request, including a bad path or an unknown
    // method.
    expect(r.headers.get('content-type')).toMatch(/application\/json/);
    expect((r.json as { error: string }).error).toMatch(message);
  });

  // Each of these requests reaches the backend that denies everything, without the admin secret.
  // The stream row can use call, which reads the reply to its end, because a refused stream
  // answers with an ordinary JSON body.
  it.each<[string, Call]>([
    ['an anonymous read', { path: '/x.json', as: 'anonymous' }],
    ['a signed-in read', { path: '/x.json', as: 'user-u1' }],
    ['a signed-in write', { method: 'PUT', path: '/x.json', body: 1, as: 'user-u1' }],
    ['a signed-in PATCH', { method: 'PATCH', path: '/x.json', body: { a: 1 }, as: 'user-u1' }],
    ['a signed-in stream', { path: '/x.json', as: 'user-u1', headers: { accept: 'text/event-stream' } }],
    ['a signed-in read of the rules', { path: '/.settings/rules.json', as: 'user-u1' }],
  ])('rule denials are 401 Permission denied: %s', async (_name, request) => {
    const r = await call(closed, request);
    // An exact match on the body makes sure a denial gives away nothing more, such as the path or
    // the rule behind it.
    expect([r.status, r.json]).toEqual([401, { error: 'Permission denied' }]);
  });

  it('the admin bypasses the rules, and a denied write leaves nothing behind', async () => {
    expect((await call(closed, { method: 'PUT', path: '/y.json', body: 1, as: 'user-u1' })).status).toBe(401);
    // The read is made as admin, since a user's read would be denied and could not show whether
    // anything was stored.
    expect((await call(closed, { path: '/y.json' })).json).toBeNull();
    expect((await call(closed, { method: 'PUT', path: '/y.json', body: 2 })).status).toBe(200);
  });
});

describe('protocol details', () => {
  it('answers CORS preflight and marks every reply', async () => {
    // Uses fetch directly because call would add the admin secret, and a preflight has to be
    // answered without a credential.
    const pre = await fetch(`${open.databaseUrl}/a.json`, { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-methods')).toMatch(/PATCH/);
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/X-Firebase-ETag/);
    // An ordinary GET must carry the CORS headers too. ETag has to be exposed by name, or browser
    // scripts on another origin could not read the tag that conditional writes need.
    const r = await call(open, { path: '/a.json' });
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    expect(r.headers.get('access-control-expose-headers')).toBe('ETag');
    expect(r.headers.get('cache-control')).toBe('no-cache');
  });

  it('the admin reads and replaces the rules, and broken rules are refused', async () => {
    // Replacing the rules of a shared backend would change the outcome of other tests, so this one
    // gets its own, held in memory.
    const b = await startBackend({ rules: allowAll(), storage: 'memory' });
    try {
      const r = await call(b, { path: '/.settings/rules.json' });
      expect(r.json).toEqual({ rules: { '.read': true, '.write': true } });
      expect(
        (await call(b, { method: 'PUT', path: '/.settings/rules.json', body: { rules: {} } })).status,
      ).toBe(200);
      // The new rules grant nothing, yet the admin can still read them, so an empty rule set does
      // not lock the admin out.
      expect((await call(b, { path: '/.settings/rules.json' })).json).toEqual({ rules: {} });
    } finally {
      await b.stop();
    }
  });

  // Writes through the database object and reads over HTTP, then reads through the object, to show
  // that both see the same tree. A separate backend is needed because isEmpty must start out true.
  it('the programmatic API shares the write path', async () => {
    const b = await startBackend({ rules: allowAll(), storage: 'memory' });
    try {
      expect(b.database.isEmpty()).toBe(true);
      await b.database.write('a/b', { c: [1, 2] });
      // Keys are paths relative to "a": "b/d" sets a/b/d and leaves a/b/c alone, and the increment
      // on the missing a/e counts from zero and gives 2.
      await b.database.update('a', { 'b/d': 3, e: { '.sv': { increment: 2 } } });
      expect((await call(b, { path: '/a.json' })).json).toEqual({ b: { c: [1, 2], d: 3 }, e: 2 });
      // The list written inside c comes back as a list here too, as it does over HTTP.
      expect(b.database.read('a/b/c')).toEqual([1, 2]);
      expect(b.database.isEmpty()).toBe(false);
    } finally {
      await b.stop();
    }
  });
});
