/**
 * The soak's hostile traffic against the running server: random and mutated requests — every method and
 * some that are none, paths with bad keys, escapes and depths, bodies of every JSON shape and of broken
 * JSON, the protocol's query parameters and headers with wrong values, tokens missing, expired, forged or
 * cut, event streams opened and dropped, and raw bytes that are not quite HTTP, to the database and to the
 * server's other doors. Every answer must be below 500, the server must stay up, and its memory must come
 * back to about where it started once the traffic is over and what it stored is deleted.
 */
import http from 'node:http';
import net from 'node:net';
import { performance } from 'node:perf_hooks';
import { signIdToken } from '../server/auth/id-token';
import { collectedHeapMb } from './full-collection';
import { rssMb } from './server-process';
import type { Random } from './random';

export interface FuzzOptions {
  origin: string;
  pid: number;
  /** The server's inspector, through which a full collection runs before each memory reading. */
  inspector: string;
  adminSecret: string;
  authSecret: string;
  requests: number;
  concurrency: number;
  deadlineMs: number;
  random: Random;
}

export interface FuzzFigures {
  sent: number;
  /** Answers by status class ("2xx", …), and requests that got none ("no answer": dropped, cut or refused). */
  answers: Map<string, number>;
  /** Requests answered 500 or above, as sent. */
  serverErrors: string[];
  /** Event streams opened and then dropped by the fuzzer. */
  streams: number;
  /** Resident MB of the server once warm, at its peak, and after the traffic with its data deleted; both
   * readings after a full collection. */
  rss: { start: number; peak: number; end: number };
  /** MB of its JavaScript heap in use at the same two readings. */
  heap: { start: number; end: number };
  up: boolean;
  elapsedMs: number;
}

/** At most this many event streams are held open at once, so the soak stays inside its file limit. */
const OPEN_STREAMS = 200;
/**
 * Share of the traffic sent before the first memory reading: by then the server has compiled and tuned the
 * code that kinds of requests take, so what the rest adds is what it keeps, not code it had not run yet.
 */
const WARM_UP_SHARE = 0.2;
const ANSWER_WAIT_MS = 5000;
/** Another loopback address than the traffic's, for the admin's own requests. */
const ADMIN_ADDRESS = '127.0.0.2';

function putFrom(localAddress: string, url: string, body: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: 'PUT', localAddress, headers: { 'content-length': Buffer.byteLength(body) } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

interface Attempt {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: Buffer;
  /** Held open for this long as an event stream, then dropped. */
  streamMs?: number;
}

/** What the fuzzer builds its requests of: the tokens and keys that mean something to this server. */
interface Material {
  admin: string;
  tokens: string[];
  uids: string[];
}

function material(options: FuzzOptions): Material {
  const now = Date.now();
  const uids = Array.from(
    { length: 16 },
    (_, i) => `soakStudent${i}${options.random.text(8, 'abcdefXYZ0189')}`,
  );
  const sign = (uid: string, at: number, secret = options.authSecret) =>
    signIdToken(secret, { uid, email: `${uid}@soak.example`, name: uid, authTimeMs: at }, at);
  const valid = uids.map((uid) => sign(uid, now));
  return {
    admin: options.adminSecret,
    uids,
    tokens: [
      ...valid,
      ...uids.slice(0, 4).map((uid) => sign(uid, now - 2 * 3600_000)),
      ...uids.slice(0, 4).map((uid) => sign(uid, now, 'a-secret-this-server-never-had')),
      ...valid.slice(0, 4).map((t) => t.slice(0, t.length - 5)),
      ...valid.slice(0, 4).map((t) => t.replace(/\.[^.]+\./, '.eyJzdWIiOiJhZG1pbiJ9.')),
      'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.',
      'x'.repeat(10_000),
      '',
    ],
  };
}

const NODES = [
  'NewUsers',
  'ProgressReport',
  'RevisionTopicsNew',
  'FeedBack',
  'Game',
  'Lahore',
  'ParentalCode',
];
const MORE_NODES = [
  'contents',
  'class9',
  'subjects-1',
  'approved',
  'players',
  'Result',
  '.settings',
  'rules',
];

function key(r: Random, m: Material): string {
  return r.weighted<() => string>([
    [6, () => r.pick(NODES)],
    [3, () => r.pick(MORE_NODES)],
    [4, () => r.pick(m.uids)],
    [3, () => r.text(1 + r.int(12), 'abcXYZ019-_')],
    [2, () => String(r.int(100_000))],
    [1, () => r.text(1 + r.int(6), 'éß漢字😀\u0301')],
    [1, () => r.text(1 + r.int(4), '.$#[]/ %\u0000\u007f')],
    [1, () => encodeURIComponent(r.text(1 + r.int(4), './#?\u0000'))],
    [1, () => r.pick(['%', '%zz', '%E0', '%2F', '%00', '..', '.', '', ' '])],
    [1, () => r.text(700 + r.int(200), 'ab')],
  ])();
}

function dbPath(r: Random, m: Material): string {
  const depth = r.weighted([
    [8, r.int(6)],
    [1, 28 + r.int(8)],
  ]);
  const segments = Array.from({ length: depth }, () => encodeSegment(key(r, m), r));
  const suffix = r.weighted([
    [12, '.json'],
    [1, ''],
    [1, '/.json'],
    [1, '.JSON'],
    [1, '.json/x'],
  ]);
  return `/db/${segments.join(r.chance(0.05) ? '//' : '/')}${suffix}`;
}

/** Most keys go out escaped as a client would send them; some go out as they are. */
function encodeSegment(segment: string, r: Random): string {
  return r.chance(0.8) ? encodeURIComponent(segment) : segment.replace(/[\s\p{Cc}]/gu, '_');
}

function token(r: Random, m: Material): string {
  return r.weighted([
    [3, m.admin],
    [6, r.pick(m.tokens)],
    [1, m.admin + 'x'],
    [1, r.text(r.int(64), 'abcdef0123456789-_.')],
  ]);
}

function query(r: Random, m: Material, method: string): string {
  const pairs: [string, string][] = [];
  if (r.chance(0.8)) pairs.push([r.chance(0.9) ? 'auth' : 'access_token', token(r, m)]);
  const json = () => JSON.stringify(jsonValue(r, m, 1));
  const optional: (() => [string, string])[] = [
    () => ['print', r.pick(['pretty', 'silent', 'loud', ''])],
    () => ['shallow', r.pick(['true', 'false', 'yes'])],
    () => ['orderBy', r.pick(['"$key"', '"$value"', '"$priority"', '"n"', '"a/b"', '$key', '"', '""'])],
    () => [r.pick(['startAt', 'endAt', 'equalTo']), r.chance(0.8) ? json() : r.text(4, 'ab"{')],
    () => [r.pick(['limitToFirst', 'limitToLast']), r.pick(['1', '0', '-1', '1e9', 'x', '100000000000'])],
    () => ['timeout', r.pick(['1ms', '10s', '15min', '16min', '0', '-1s', 'x'])],
    () => ['writeSizeLimit', r.pick(['tiny', 'small', 'medium', 'large', 'unlimited', 'huge'])],
    () => ['format', r.pick(['export', 'csv'])],
    () => ['download', r.pick(['a.json', '../x', '"q"'])],
    () => ['callback', 'f'],
    () => ['x-http-method-override', r.pick(['DELETE', 'PUT', 'PATCH', 'GET', 'TRACE', 'x'.repeat(50)])],
  ];
  for (let i = r.int(method === 'GET' ? 4 : 2); i > 0; i--) pairs.push(r.pick(optional)());
  if (pairs.length === 0) return '';
  return '?' + pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

function jsonValue(r: Random, m: Material, depth: number): unknown {
  if (depth > 3 && r.chance(0.6)) return r.int(10);
  return r.weighted<() => unknown>([
    [3, () => r.int(1000)],
    [1, () => r.pick([1.5, -0, 1e308, -1e308, 2 ** 53 + 1, 1e-300])],
    [3, () => r.text(r.int(30), 'abc 😀\\"\n\t\u0000')],
    [1, () => r.chance(0.5)],
    [1, () => null],
    [1, () => ({})],
    [1, () => Array.from({ length: r.int(5) }, () => jsonValue(r, m, depth + 1))],
    [1, () => ({ '.sv': r.pick(['timestamp', 'now', { increment: r.pick([1, -5, 1e308, 'x']) }]) })],
    [1, () => ({ '.value': jsonValue(r, m, depth + 1), '.priority': r.int(5) })],
    [
      6,
      () =>
        Object.fromEntries(
          Array.from({ length: 1 + r.int(5) }, () => [key(r, m), jsonValue(r, m, depth + 1)]),
        ),
    ],
  ])();
}

function body(r: Random, m: Material): Buffer {
  return r.weighted<() => Buffer>([
    [10, () => Buffer.from(JSON.stringify(jsonValue(r, m, 0)))],
    [1, () => Buffer.from(`{"a":${'['.repeat(40)}1${']'.repeat(40)}}`)],
    [1, () => Buffer.from('{"a": 1,}')],
    [1, () => Buffer.from('NaN')],
    [1, () => Buffer.alloc(0)],
    [1, () => r.bytes(r.int(200))],
    [1, () => Buffer.from(JSON.stringify({ big: 'x'.repeat(200_000 + r.int(200_000)) }))],
    [1, () => Buffer.from(JSON.stringify(deep(40)))],
  ])();
}

function deep(levels: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < levels; i++) value = { d: value };
  return value;
}

const METHODS = [
  'GET',
  'GET',
  'PUT',
  'PUT',
  'POST',
  'PATCH',
  'PATCH',
  'DELETE',
  'OPTIONS',
  'HEAD',
  'TRACE',
  'BREW',
];

function headers(r: Random): Record<string, string> {
  const out: Record<string, string> = {};
  if (r.chance(0.2)) out['if-match'] = r.pick(['null_etag', 'wrong', '"x"', 'AAAA']);
  if (r.chance(0.2)) out['x-firebase-etag'] = r.pick(['true', 'TRUE', 'false']);
  if (r.chance(0.1)) out['x-http-method-override'] = r.pick(['DELETE', 'PUT', 'BREW']);
  if (r.chance(0.2)) out['content-type'] = r.pick(['application/json', 'text/plain', 'multipart/form-data']);
  if (r.chance(0.1)) out['x-write-id'] = r.text(1 + r.int(80), 'abc-123');
  if (r.chance(0.05)) out.accept = 'text/event-stream';
  return out;
}

function withAdminWritesFenced(path: string, m: Material, method: string): string {
  // The admin may write anywhere; the fuzzer keeps its writes under one node it deletes at the end.
  const writes = method !== 'GET' && method !== 'OPTIONS' && method !== 'HEAD';
  return writes && path.includes(`auth=${encodeURIComponent(m.admin)}`)
    ? path.replace('/db/', '/db/fuzz/')
    : path;
}

function dbAttempt(r: Random, m: Material): Attempt {
  const method = r.pick(METHODS);
  const path = withAdminWritesFenced(dbPath(r, m) + query(r, m, method), m, method);
  const attempt: Attempt = { method, path, headers: headers(r) };
  if (method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS') attempt.body = body(r, m);
  return attempt;
}

function streamAttempt(r: Random, m: Material): Attempt {
  const auth = r.chance(0.9) ? `?auth=${encodeURIComponent(token(r, m))}` : '';
  const extra = r.chance(0.1) ? '&orderBy="$key"' : '';
  return {
    method: 'GET',
    path: dbPath(r, m) + auth + extra,
    headers: { accept: 'text/event-stream' },
    streamMs: r.int(1500),
  };
}

function otherAttempt(r: Random, m: Material): Attempt {
  const bearer = { authorization: `Bearer ${token(r, m)}` };
  return r.weighted<() => Attempt>([
    [2, () => ({ method: 'POST', path: '/auth/signIn', headers: {}, body: body(r, m) })],
    [1, () => ({ method: r.pick(['GET', 'DELETE']), path: '/auth/user', headers: bearer })],
    [1, () => ({ method: 'POST', path: '/auth/token', headers: {}, body: body(r, m) })],
    [1, () => ({ method: r.pick(METHODS), path: `/auth/${key(r, m)}`, headers: {} })],
    [2, () => ({ method: 'POST', path: '/crash', headers: {}, body: body(r, m) })],
    [
      1,
      () => ({ method: 'GET', path: r.pick(['/healthz', '/config.json', '/', '/index.html']), headers: {} }),
    ],
    [
      1,
      () => ({
        method: 'GET',
        path: r.pick(['/../../etc/passwd', '/%2e%2e/%2e%2e/x', '/assets/..%2f..%2fx']),
        headers: {},
      }),
    ],
    [1, () => ({ method: r.pick(METHODS), path: `/cms-demo/${key(r, m)}`, headers: {}, body: body(r, m) })],
    [1, () => ({ method: r.pick(METHODS), path: `/files/${key(r, m)}/${key(r, m)}`, headers: {} })],
    [1, () => ({ method: r.pick(METHODS), path: `/admin/${key(r, m)}`, headers: bearer, body: body(r, m) })],
  ])();
}

/** Changes a few characters of the path or a few bytes of the body of a request that was well formed. */
function mutated(r: Random, m: Material): Attempt {
  const attempt = dbAttempt(r, m);
  if (attempt.body && r.chance(0.5)) {
    const bytes = Buffer.from(attempt.body);
    for (let i = 1 + r.int(3); i > 0 && bytes.length > 0; i--) bytes[r.int(bytes.length)] = r.int(256);
    attempt.body = bytes;
  } else {
    const chars = [...attempt.path];
    for (let i = 1 + r.int(3); i > 0; i--)
      chars.splice(1 + r.int(chars.length - 1), r.int(2), r.text(1, '/%?&=.#x'));
    attempt.path = chars.join('');
  }
  return attempt;
}

/** Bytes that are nearly HTTP: cut bodies, lengths that lie, broken chunks, huge headers, plain noise. */
function rawRequest(r: Random, m: Material): Buffer {
  const auth = `auth=${encodeURIComponent(m.admin)}`;
  return r.weighted<() => Buffer>([
    [
      2,
      () =>
        Buffer.from(
          `PUT /db/fuzz/raw.json?${auth} HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"a":1}`,
        ),
    ],
    [
      2,
      () =>
        Buffer.from(
          `PATCH /db/fuzz/raw.json?${auth} HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\n` +
            r.pick(['zz\r\n{}\r\n0\r\n\r\n', '5\r\n{"a":\r\n', '3\r\n{}\r\n\r\n', 'ffffffffff\r\n']),
        ),
    ],
    [1, () => Buffer.from(`GET /db/.json HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`)],
    [1, () => Buffer.from(`GET /db/x.json HTTP/1.1\r\nHost: x\r\nContent-Length: -1\r\n\r\n`)],
    [1, () => Buffer.from(`GET /db/x.json HTTP/9.9\r\n\r\n`)],
    [1, () => Buffer.from(`${r.text(3, 'GETPUX')} ${r.text(10, '/ab%.\r')} HTTP/1.1\r\n\r\n`)],
    [1, () => r.bytes(1 + r.int(500))],
  ])();
}

/** Sends `attempt`; resolves with its status, or null when no answer came (the fuzzer dropped or was cut). */
function send(origin: URL, agent: http.Agent, attempt: Attempt): Promise<number | null> {
  return new Promise((resolve) => {
    let req: http.ClientRequest;
    try {
      req = http.request({
        host: origin.hostname,
        port: origin.port,
        agent,
        method: attempt.method,
        path: attempt.path,
        headers: attempt.headers,
        timeout: ANSWER_WAIT_MS,
      });
    } catch {
      // A path or header node's own client refuses to send: nothing reached the server.
      resolve(null);
      return;
    }
    req.on('response', (res) => {
      const status = res.statusCode ?? 0;
      if (attempt.streamMs !== undefined && status === 200) {
        res.resume();
        setTimeout(() => {
          req.destroy();
          resolve(status);
        }, attempt.streamMs);
        return;
      }
      res.resume();
      res.on('end', () => resolve(status));
      res.on('error', () => resolve(status));
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(null));
    req.end(attempt.body);
  });
}

function sendRaw(origin: URL, bytes: Buffer): Promise<number | null> {
  return new Promise((resolve) => {
    const socket = net.connect(Number(origin.port), origin.hostname);
    let answer = '';
    const done = () => {
      socket.destroy();
      const status = /^HTTP\/1\.[01] ([0-9]{3})/.exec(answer)?.[1];
      resolve(status === undefined ? null : Number(status));
    };
    socket.setTimeout(1000, done);
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
      if (answer.includes('\r\n')) done();
    });
    socket.on('error', done);
    socket.on('close', done);
    socket.write(bytes, () => {
      // Half the time the sender walks away before any answer.
      if (bytes.length % 2 === 0) socket.end();
    });
  });
}

const describe = (a: Attempt) =>
  `${a.method} ${a.path.slice(0, 300)}${a.body ? ` <${a.body.length} bytes>` : ''}`;

export async function fuzz(options: FuzzOptions): Promise<FuzzFigures> {
  const { random: r } = options;
  const origin = new URL(options.origin);
  const m = material(options);
  const agent = new http.Agent({ keepAlive: true, maxSockets: options.concurrency });
  const figures: FuzzFigures = {
    sent: 0,
    answers: new Map(),
    serverErrors: [],
    streams: 0,
    rss: { start: NaN, peak: 0, end: NaN },
    heap: { start: NaN, end: NaN },
    up: true,
    elapsedMs: 0,
  };
  const started = performance.now();
  const deadline = started + options.deadlineMs;
  const whole = `${options.origin}/db/.json?auth=${encodeURIComponent(m.admin)}`;
  // The tree as it was, to put back after the traffic: what is left then is memory the server keeps.
  const before = await (await fetch(whole)).text();
  let openStreams = 0;
  const sampler = setInterval(() => {
    figures.rss.peak = Math.max(figures.rss.peak, rssMb(options.pid));
  }, 500);

  const one = async () => {
    const kind = r.weighted([
      [60, 'db'],
      [8, 'stream'],
      [10, 'other'],
      [15, 'mutated'],
      [7, 'raw'],
    ] as const);
    let status: number | null;
    let attempt: Attempt | null = null;
    if (kind === 'raw') {
      status = await sendRaw(origin, rawRequest(r, m));
    } else {
      attempt =
        kind === 'db'
          ? dbAttempt(r, m)
          : kind === 'other'
            ? otherAttempt(r, m)
            : kind === 'mutated'
              ? mutated(r, m)
              : openStreams < OPEN_STREAMS
                ? streamAttempt(r, m)
                : dbAttempt(r, m);
      const stream = attempt.streamMs !== undefined;
      if (stream) openStreams++;
      status = await send(origin, agent, attempt);
      if (stream) {
        openStreams--;
        if (status === 200) figures.streams++;
      }
    }
    const bucket = status === null ? 'no answer' : `${Math.floor(status / 100)}xx`;
    figures.answers.set(bucket, (figures.answers.get(bucket) ?? 0) + 1);
    if (status !== null && status >= 500 && figures.serverErrors.length < 20)
      figures.serverErrors.push(`${status} ${attempt ? describe(attempt) : 'raw bytes'}`);
  };

  let next = 0;
  const until = (count: number) =>
    Promise.all(
      Array.from({ length: options.concurrency }, async () => {
        while (next < count && performance.now() < deadline) {
          const i = next++;
          await one();
          figures.sent++;
          if (i % 10_000 === 9_999) figures.up &&= await healthy(options.origin);
        }
      }),
    );
  const settled = async () => {
    const heap = await collectedHeapMb(options.inspector);
    return { heap, rss: rssMb(options.pid) };
  };
  try {
    await until(Math.round(options.requests * WARM_UP_SHARE));
    ({ heap: figures.heap.start, rss: figures.rss.start } = await settled());
    await until(options.requests);
    figures.elapsedMs = performance.now() - started;
    figures.up &&= await healthy(options.origin);
    // Everything the traffic stored goes: the tree is put back as it was, from an address of its own:
    // the traffic's guesses at the secret made the fuzzer's address wait, the secret itself included.
    const restored = await putFrom(ADMIN_ADDRESS, whole, before);
    if (restored.status !== 200)
      throw new Error(`the tree could not be put back: ${restored.status} ${restored.text}`);
    ({ heap: figures.heap.end, rss: figures.rss.end } = await settled());
  } finally {
    clearInterval(sampler);
    agent.destroy();
  }
  return figures;
}

async function healthy(origin: string): Promise<boolean> {
  try {
    return (await fetch(`${origin}/healthz`)).status === 200;
  } catch {
    return false;
  }
}
