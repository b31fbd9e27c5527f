/**
 * Game benchmark: 100 two-player rooms played at once through the database client against the real server
 * (in this process, durable storage, the project's rules, students with signed ID tokens). Phase by phase,
 * each phase sent by every room at the same moment: the creators set their rooms of ten questions and
 * listen to "players"; the joiners read their rooms once, then write the start signal (delay 1: that write
 * sent → the creator's listener sees it); both players listen to the other's node, then write their
 * results (delay 2: a result sent → the other player's listener sees it). Clients and server share one
 * event loop, so each delay is bounded below by the cost of the whole burst: beside it, this machine's
 * limit measured in the same run, the same burst of write → event hops through a bare node:http
 * event-stream server with plain fetch. Loopback only; every wait is bounded.
 */
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import { performance } from 'node:perf_hooks';
import { createDatabase, type Database } from '../rtdb';
import { signIdToken, verifyIdToken } from '../server/auth/id-token';
import { type Backend, startBackend } from '../server/testing/backend';

const ROOMS = 100;
const ROUNDS = 3;
const QUESTIONS = 10;
const TARGET_P95_MS = 100;
const PHASE_TIMEOUT_MS = 10_000;
const START = 'gameStartTest';

interface Pair {
  code: string;
  creator: Database;
  joiner: Database;
}

// The sign-in service limits sign-ins per address, so the bench signs its students' tokens itself.
const AUTH_SECRET = randomBytes(24).toString('base64url');

function student(backend: Backend, uid: string): Database {
  const now = Date.now();
  const idToken = signIdToken(
    AUTH_SECRET,
    { uid, email: `${uid}@bench.example`, name: uid, authTimeMs: now },
    now,
  );
  return createDatabase({ databaseUrl: backend.databaseUrl, getToken: async () => idToken });
}

const roomPath = (code: string) => `Game/Lahore/${code}`;

function questions(code: string): Record<string, Record<string, string>> {
  return Object.fromEntries(
    Array.from({ length: QUESTIONS }, (_, i) => [
      `ques${i}`,
      {
        question: `Room ${code}, question ${i + 1}: which acceleration takes 0 to ${i + 1} m/s in 1 s?`,
        optionA: `\\(${i + 1}\\,\\mathrm{m/s^2}\\)`,
        optionB: `\\(${i + 2}\\,\\mathrm{m/s^2}\\)`,
        optionC: `\\(${i + 3}\\,\\mathrm{m/s^2}\\)`,
        optionD: `\\(${i + 4}\\,\\mathrm{m/s^2}\\)`,
        correctOption: `\\(${i + 1}\\,\\mathrm{m/s^2}\\)`,
        key: `-Nq${code}${i}`,
      },
    ]),
  );
}

function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

function withTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what}: no answer in ${PHASE_TIMEOUT_MS} ms`)),
      PHASE_TIMEOUT_MS,
    );
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

interface Watch {
  ready: Promise<void>;
  seen: Promise<number>;
  stop(): void;
}

/**
 * Listens at `path`; `ready` settles on the first event (the value before any write of ours), `seen` with
 * the time of the first event holding a value.
 */
function watch(db: Database, path: string): Watch {
  let markReady!: () => void;
  let markSeen!: (at: number) => void;
  let fail!: (error: Error) => void;
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  const seen = new Promise<number>((resolve, reject) => {
    markSeen = resolve;
    fail = reject;
  });
  const stop = db.ref(path).onValue(
    (snapshot) => {
      markReady();
      if (snapshot.exists()) markSeen(performance.now());
    },
    (error) => fail(error),
  );
  return { ready, seen, stop };
}

/** Runs `step` for every item at the same moment and waits for all of them, within the phase time-out. */
function atOnce<T, R>(items: readonly T[], what: string, step: (item: T, i: number) => Promise<R>) {
  return withTimeout(Promise.all(items.map(step)), what);
}

async function playRound(backend: Backend, round: number): Promise<{ delay1: number[]; delay2: number[] }> {
  const pairs: Pair[] = Array.from({ length: ROOMS }, (_, i) => ({
    code: String(10000 + round * ROOMS + i),
    creator: student(backend, `creator${round}x${i}`),
    joiner: student(backend, `joiner${round}x${i}`),
  }));
  try {
    const waits = await atOnce(pairs, 'creating the rooms', async ({ code, creator }) => {
      await creator.ref(roomPath(code)).set(questions(code));
      const wait = watch(creator, `${roomPath(code)}/players`);
      await wait.ready;
      return wait;
    });
    await atOnce(pairs, 'joining', async ({ code, joiner }) => {
      const room = await joiner.ref(roomPath(code)).get();
      if (!room.child('ques9').exists()) throw new Error(`room ${code} came back without its questions`);
    });
    const delay1 = await atOnce(pairs, 'the start signal', async ({ code, joiner }, i) => {
      const sent = performance.now();
      const write = joiner.ref(roomPath(code)).update({ players: { started: START } });
      const seenAt = await (waits[i] as Watch).seen;
      await write;
      return seenAt - sent;
    });
    for (const wait of waits) wait.stop();
    // The creator's game screen repeats the start signal; in a real game it lands long before any result.
    await atOnce(pairs, "the creators' start signal", ({ code, creator }) =>
      creator.ref(roomPath(code)).update({ players: { started: START } }),
    );

    const sides = pairs.flatMap(({ code, creator, joiner }) => [
      { room: roomPath(code), db: creator, me: 'player1', other: 'player2' },
      { room: roomPath(code), db: joiner, me: 'player2', other: 'player1' },
    ]);
    const watches = await atOnce(sides, 'the result listeners', async ({ room, db, other }) => {
      const w = watch(db, `${room}/players/${other}`);
      await w.ready;
      return w;
    });
    // Sides come in pairs, so the other player of side i is side i ^ 1.
    const sentAt: number[] = [];
    const delay2 = await atOnce(sides, 'the results', async ({ room, db, me }, i) => {
      sentAt[i] = performance.now();
      const write = db.ref(`${room}/players/${me}`).set({
        Result: { correctAnswers: 7 - (i % 2), falseAnswers: 2 + (i % 2), skippedQuestions: 1 },
      });
      const seenAt = await (watches[i] as Watch).seen;
      await write;
      return seenAt - (sentAt[i ^ 1] as number);
    });
    for (const w of watches) w.stop();
    return { delay1, delay2 };
  } finally {
    for (const { creator, joiner } of pairs) {
      creator.close();
      joiner.close();
    }
  }
}

/**
 * The machine's limit for one hop: `count` plain event streams on a bare node:http server, one PUT each
 * sent at once, timed from the PUT's start to its stream's event.
 */
async function bareHop(count: number): Promise<number[]> {
  const streams = new Map<string, http.ServerResponse>();
  const server = http.createServer((req, res) => {
    const key = req.url ?? '';
    if (req.method === 'GET') {
      res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' });
      res.write('event: put\ndata: {"path":"/","data":null}\n\n');
      streams.set(key, res);
      return;
    }
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      streams.get(key)?.write(`event: put\ndata: {"path":"/","data":${body}}\n\n`);
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const controller = new AbortController();
  try {
    const listeners = await Promise.all(
      Array.from({ length: count }, async (_, i) => {
        const response = await fetch(`${base}/n${i}.json`, {
          headers: { accept: 'text/event-stream' },
          signal: controller.signal,
        });
        const reader = (response.body as ReadableStream<Uint8Array>).getReader();
        const decoder = new TextDecoder();
        let buffer = '';
        const nextEvent = async (): Promise<void> => {
          while (!buffer.includes('\n\n')) {
            const { value, done } = await reader.read();
            if (done) throw new Error('stream ended');
            buffer += decoder.decode(value, { stream: true });
          }
          buffer = buffer.slice(buffer.indexOf('\n\n') + 2);
        };
        await nextEvent();
        return nextEvent;
      }),
    );
    // Like the players, who read or wrote just before, the writers find open connections in the pool.
    await Promise.all(
      Array.from({ length: count }, () =>
        fetch(`${base}/warm.json`, { method: 'PUT', body: 'null' }).then((r) => r.text()),
      ),
    );
    return await withTimeout(
      Promise.all(
        listeners.map(async (nextEvent, i) => {
          const sent = performance.now();
          const write = fetch(`${base}/n${i}.json`, {
            method: 'PUT',
            body: JSON.stringify({ Result: { correctAnswers: i, falseAnswers: 0, skippedQuestions: 0 } }),
          }).then((r) => r.text());
          await nextEvent();
          const delay = performance.now() - sent;
          await write;
          return delay;
        }),
      ),
      'the bare hop',
    );
  } finally {
    controller.abort();
    for (const res of streams.values()) res.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

async function main(): Promise<void> {
  const started = performance.now();
  const backend = await startBackend({
    verifyToken: (token) => verifyIdToken(AUTH_SECRET, token, Date.now()),
  });
  const ours = { delay1: [] as number[], delay2: [] as number[] };
  const bare = { delay1: [] as number[], delay2: [] as number[] };
  try {
    // The limit is measured after each round, so a drifting machine moves both alike.
    for (let round = 0; round < ROUNDS; round++) {
      const played = await playRound(backend, round);
      ours.delay1.push(...played.delay1);
      ours.delay2.push(...played.delay2);
      bare.delay1.push(...(await bareHop(ROOMS)));
      bare.delay2.push(...(await bareHop(2 * ROOMS)));
    }
  } finally {
    await backend.stop();
  }

  const f = (n: number) => n.toFixed(1).padStart(10);
  const row = (name: string, key: keyof typeof ours) => {
    const [o, b] = [ours[key], bare[key]];
    return (
      `${name.padEnd(46)}${f(percentile(o, 50))}${f(percentile(o, 95))}${f(Math.max(...o))}` +
      `${f(percentile(b, 50))}${f(percentile(b, 95))}${f(percentile(o, 95) / percentile(b, 95))}`
    );
  };
  const verdict = (key: keyof typeof ours) => (percentile(ours[key], 95) < TARGET_P95_MS ? 'pass' : 'FAIL');
  console.log(
    `Game benchmark (loopback, ${os.cpus().length} cores, ${ROOMS} rooms at once, ${ROUNDS} rounds, ` +
      `${QUESTIONS} questions a room, ${ours.delay1.length} / ${ours.delay2.length} samples)`,
  );
  const heads = ['p50', 'p95', 'max', 'bare p50', 'bare p95', 'p95 ratio'];
  console.log(`${'figure, ms'.padEnd(46)}${heads.map((h) => h.padStart(10)).join('')}`);
  console.log(row("delay 1: joiner's start sent -> creator sees it", 'delay1'));
  console.log(row('delay 2: result sent -> other player sees it', 'delay2'));
  console.log(
    `target: p95 under ${TARGET_P95_MS} ms: delay 1 ${verdict('delay1')}, delay 2 ${verdict('delay2')}` +
      ` (run took ${((performance.now() - started) / 1000).toFixed(1)} s)`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
