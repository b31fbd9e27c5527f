/**
 * Game benchmark: 100 two-player rooms played at once through the database client against the real server,
 * started as `npm start` starts it and, as in a deployment, in a process of its own (durable storage, the
 * project's rules, students with signed ID tokens). The phones of a real game are separate machines, so the
 * players are spread over worker threads, both players of a room in the same one (see game-players.ts).
 * Phase by phase, each phase sent by every room at the same moment: the creators set their rooms of ten
 * questions and listen to "players"; the joiners read their rooms once, then write the start signal
 * (delay 1: that write sent → the creator's listener sees it); both players listen to the other's node,
 * then write their results (delay 2: a result sent → the other player's listener sees it). Beside it,
 * measured in the same run by the same workers, the same burst of write → event hops through a bare
 * node:http event-stream server (a process of its own too) with plain fetch. Loopback only; every wait is
 * bounded.
 */
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import type { Phase, PhaseAnswer, PlayersData } from './game-players';
import { type ServerProcess, startProcess, startServer } from './server-process';

const ROOMS = 100;
const ROUNDS = 3;
const QUESTIONS = 10;
const TARGET_P95_MS = 100;
const PHASE_TIMEOUT_MS = 10_000;
/** The server's sign-in secret: sign-ins are limited per address, so the players sign their own tokens. */
const AUTH_SECRET = randomBytes(24).toString('base64url');
/** Threads for the players: most of the cores, leaving some to the server and the bare reference. */
const WORKERS = Math.max(1, Math.min(10, os.cpus().length - 2));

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

/** A bare node:http event-stream server: GET opens a stream at its URL, PUT sends the body to it. */
const BARE_HOP = `
const http = require('node:http');
const streams = new Map();
const server = http.createServer((req, res) => {
  const key = req.url;
  if (req.method === 'GET') {
    res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' });
    res.write('event: put\\ndata: {"path":"/","data":null}\\n\\n');
    streams.set(key, res);
    res.on('close', () => streams.get(key) === res && streams.delete(key));
    return;
  }
  let body = '';
  req.setEncoding('utf8');
  req.on('data', (chunk) => (body += chunk));
  req.on('end', () => {
    const stream = streams.get(key);
    if (stream) stream.write('event: put\\ndata: {"path":"/","data":' + body + '}\\n\\n');
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(body);
  });
});
server.listen(0, '127.0.0.1', () => console.log('listening on http://127.0.0.1:' + server.address().port));
`;

interface Players {
  run(phase: Phase): Promise<number[]>;
  stop(): Promise<number>;
}

// Module hooks do not reach worker threads here, so each worker loads the TypeScript through the loader's API.
const PLAYERS = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))}).then(({ tsImport }) =>
  tsImport(${JSON.stringify(new URL('./game-players.ts', import.meta.url).href)}, ${JSON.stringify(import.meta.url)}))`;

function startPlayers(data: PlayersData): Players {
  const worker = new Worker(PLAYERS, { eval: true, workerData: data });
  let waiting: { resolve(delays: number[]): void; reject(error: Error): void } | null = null;
  worker.on('message', (answer: PhaseAnswer) => {
    if (answer.ok) waiting?.resolve(answer.delays);
    else waiting?.reject(new Error(answer.error));
    waiting = null;
  });
  worker.on('error', (err) => waiting?.reject(err));
  return {
    run: (phase) =>
      new Promise((resolve, reject) => {
        waiting = { resolve, reject };
        worker.postMessage(phase);
      }),
    stop: () => worker.terminate(),
  };
}

/** Sends every worker its phase at the same moment; resolves with all their delays. */
async function everyone(players: readonly Players[], what: string, phase: (w: number) => Phase) {
  return (await withTimeout(Promise.all(players.map((p, w) => p.run(phase(w)))), what)).flat();
}

async function playRound(players: readonly Players[], round: number) {
  const codes = Array.from({ length: ROOMS }, (_, i) => String(10000 + round * ROOMS + i));
  const share = (w: number) => codes.filter((_, i) => i % players.length === w);
  await everyone(players, 'creating the rooms', (w) => ({ name: 'rooms', codes: share(w), round }));
  await everyone(players, 'joining', () => ({ name: 'join' }));
  const delay1 = await everyone(players, 'the start signal', () => ({ name: 'start' }));
  await everyone(players, 'the result listeners', () => ({ name: 'listen' }));
  const delay2 = await everyone(players, 'the results', () => ({ name: 'results' }));
  return { delay1, delay2 };
}

/**
 * The machine's limit for one hop: `count` plain event streams on the bare server, one PUT each sent at
 * once, timed from the PUT's start to its stream's event.
 */
async function bareHop(players: readonly Players[], count: number): Promise<number[]> {
  const per = Math.ceil(count / players.length);
  await everyone(players, 'the bare streams', (w) => ({
    name: 'bareOpen',
    from: w * per,
    count: Math.max(0, Math.min(per, count - w * per)),
  }));
  return everyone(players, 'the bare hop', () => ({ name: 'bareHop' }));
}

async function main(): Promise<void> {
  const started = performance.now();
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'bench-game-'));
  const servers: ServerProcess[] = [];
  const players: Players[] = [];
  const ours = { delay1: [] as number[], delay2: [] as number[] };
  const bare = { delay1: [] as number[], delay2: [] as number[] };
  try {
    const server = await startServer({ dataDir, authSecret: AUTH_SECRET });
    servers.push(server);
    const hop = await startProcess(['-e', BARE_HOP], {}, /listening on (http:\/\/[^\s]+)/);
    servers.push(hop);
    const data: PlayersData = {
      databaseUrl: `${server.origin}/db`,
      bareOrigin: hop.origin,
      authSecret: AUTH_SECRET,
      questions: QUESTIONS,
    };
    for (let w = 0; w < WORKERS; w++) players.push(startPlayers(data));
    // A deployed server has long been warm: the first round, played at a fresh start, is not counted.
    await playRound(players, 0);
    await bareHop(players, 2 * ROOMS);
    // The limit is measured after each round, so a drifting machine moves both alike.
    for (let round = 1; round <= ROUNDS; round++) {
      const played = await playRound(players, round);
      ours.delay1.push(...played.delay1);
      ours.delay2.push(...played.delay2);
      bare.delay1.push(...(await bareHop(players, ROOMS)));
      bare.delay2.push(...(await bareHop(players, 2 * ROOMS)));
    }
  } finally {
    await Promise.all(players.map((p) => p.stop()));
    await Promise.all(servers.map((s) => s.stop()));
    await fs.rm(dataDir, { recursive: true, force: true });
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
    `Game benchmark (loopback, ${os.cpus().length} cores, ${ROOMS} rooms at once, ${ROUNDS} rounds after one to warm up, ` +
      `${QUESTIONS} questions a room, players in ${WORKERS} threads, ` +
      `${ours.delay1.length} / ${ours.delay2.length} samples)`,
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
