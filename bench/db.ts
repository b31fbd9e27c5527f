/**
 * Database benchmark: the real server (a child process, so its memory is its own) beside bare node:http
 * servers that do the least the same job needs, each driven by this one client in the same run, with the
 * ratio. This machine's disk and CPU drift from second to second, so every figure is taken in turns (ours,
 * bare, bare, ours, ...) and pooled or, where a round gives one figure, the median of the rounds is kept:
 * - durable writes/s with 1 and 50 writers, against a server doing one append + fdatasync per request;
 * - one write's delivery to 1,000 and 10,000 event streams, against a broadcaster that makes the write
 *   durable the same way before sending it on;
 * - resident memory with 10,000 streams open, once they have closed, and after a full collection.
 * Loopback only; every loop is bounded by count and time.
 */
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { collectGarbage, INSPECTOR } from './full-collection';
import { rssMb, type ServerProcess, serverBundle, startProcess } from './server-process';

const SLICE_MS = 500;
const WRITE_ROUNDS = 6;
const ROUNDS = 3;
const WRITES_PER_ROUND = 10;
const STREAM_COUNTS = [1000, 10_000] as const;
/** Streams opened at once: well inside the listen backlog. */
const OPEN_BATCH = 500;
const EVENT_WAIT_MS = 10_000;
const SETTLE_MS = 2000;

const GOALS = { oneWriter: 0.9, fiftyWriters: 2.6, fanOut: 1.2, memory: 1.2 };

/**
 * The bare reference: PUT or POST appends the body to a file, fdatasyncs it, sends it to every open event
 * stream and echoes it; GET with text/event-stream opens a stream.
 */
const BARE = `
const http = require('node:http');
const fs = require('node:fs');
const fd = fs.openSync(process.argv[1], 'a');
const streams = new Set();
const server = http.createServer((req, res) => {
  if (req.method === 'GET') {
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    res.write('event: put\\ndata: {"path":"/","data":null}\\n\\n');
    streams.add(res);
    res.on('close', () => streams.delete(res));
    return;
  }
  const chunks = [];
  req.on('data', (c) => chunks.push(c));
  req.on('end', () => {
    const body = Buffer.concat(chunks);
    fs.write(fd, body, (err) => {
      if (err) throw err;
      fs.fdatasync(fd, (err2) => {
        if (err2) throw err2;
        const frame = 'event: put\\ndata: {"path":"/","data":' + body + '}\\n\\n';
        for (const s of streams) s.write(frame);
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length });
        res.end(body);
      });
    });
  });
});
server.listen(0, '127.0.0.1', () => console.log(JSON.stringify({ url: 'http://127.0.0.1:' + server.address().port })));
`;

const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

function request(url: string, method: string, body?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, agent }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

const median = (values: readonly number[]) => percentile(values, 50);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One server under test: its process, and where its nodes are. */
interface Server {
  name: string;
  process: ServerProcess;
  /** The URL of a node's REST location. */
  node(p: string): string;
}

type Pair = readonly [Server, Server];

async function launch(name: string, args: string[], node: (base: string, p: string) => string) {
  const started = await startProcess(
    ['--inspect=127.0.0.1:0', ...args],
    {},
    /"(?:databaseUrl|url)":"([^"]+)"/,
  );
  return { name, process: started, node: (p: string) => node(started.origin, p) } satisfies Server;
}

async function startPair(dir: string, secret: string, tag: string): Promise<Pair> {
  const auth = `?auth=${encodeURIComponent(secret)}`;
  return Promise.all([
    launch(
      'ours',
      [await serverBundle('server/testing/backend-process.ts'), path.join(dir, `data-${tag}`), secret],
      (base, p) => `${base}/${p}.json${auth}`,
    ),
    launch('bare', ['-e', BARE, path.join(dir, `bare-${tag}.bin`)], (base, p) => `${base}/${p}`),
  ]);
}

const stop = (servers: readonly Server[]) => Promise.all(servers.map((s) => s.process.stop()));

const rss = (server: Server) => rssMb(server.process.pid);

/** Resident memory once a full collection has run. */
async function collectedRss(server: Server): Promise<number> {
  await collectGarbage(INSPECTOR.exec(server.process.output())?.[1] ?? '');
  return rss(server);
}

/**
 * Durable writes per second of each server, by `writers` at once, pooled over slices taken in turns. Each
 * writer overwrites, in turn, the children of a node of `siblings` children.
 */
async function writeRates(servers: Pair, writers: number, siblings = 500): Promise<[number, number]> {
  const slice = async (server: Server) => {
    const start = performance.now();
    let done = 0;
    await Promise.all(
      Array.from({ length: writers }, async (_, w) => {
        for (let i = 0; performance.now() - start < SLICE_MS && i < 100_000; i++) {
          const body = JSON.stringify({ i, at: Date.now() });
          const r = await request(
            server.node(`bench/w${writers}s${siblings}/${w}/${i % siblings}`),
            'PUT',
            body,
          );
          if (r.status !== 200) throw new Error(`${server.name}: write failed: ${r.status} ${r.text}`);
          done++;
        }
      }),
    );
    return { done, ms: performance.now() - start };
  };
  for (const server of servers) await slice(server);
  const totals = servers.map(() => ({ done: 0, ms: 0 }));
  for (let round = 0; round < WRITE_ROUNDS; round++) {
    for (let k = 0; k < servers.length; k++) {
      const i = (k + round) % servers.length;
      const { done, ms } = await slice(servers[i] as Server);
      const total = totals[i] as { done: number; ms: number };
      total.done += done;
      total.ms += ms;
    }
  }
  const [o, b] = totals.map((t) => t.done / (t.ms / 1000)) as [number, number];
  return [o, b];
}

async function readLatency(url: string): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < 3000; i++) {
    const t = performance.now();
    await request(url, 'GET');
    samples.push(performance.now() - t);
  }
  return samples;
}

interface Streams {
  /** Starts `write` and resolves with the delay until each stream saw the event that carries `seq`. */
  deliver(seq: number, write: () => Promise<unknown>): Promise<number[]>;
  close(): void;
}

async function openStreams(url: string, count: number): Promise<Streams> {
  const streamAgent = new http.Agent({ keepAlive: false, maxSockets: Infinity });
  let waiting: { seq: number; t0: number; left: number; latencies: number[]; done(): void } | null = null;
  const requests: http.ClientRequest[] = [];
  const openOne = () =>
    new Promise<void>((resolve, reject) => {
      const req = http.get(url, { agent: streamAgent, headers: { accept: 'text/event-stream' } }, (res) => {
        let buffer = '';
        let first = true;
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          buffer += chunk;
          let end: number;
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            if (first) {
              first = false;
              resolve();
              continue;
            }
            const seq = /"seq":([0-9]+)/.exec(block)?.[1];
            if (waiting && seq !== undefined && Number(seq) === waiting.seq) {
              waiting.latencies.push(performance.now() - waiting.t0);
              if (--waiting.left === 0) waiting.done();
            }
          }
        });
      });
      req.on('error', reject);
      requests.push(req);
    });
  for (let opened = 0; opened < count; opened += OPEN_BATCH)
    await Promise.all(Array.from({ length: Math.min(OPEN_BATCH, count - opened) }, openOne));
  return {
    deliver: (seq, write) =>
      new Promise((resolve) => {
        const latencies: number[] = [];
        const finish = () => {
          clearTimeout(timer);
          waiting = null;
          resolve(latencies);
        };
        const timer = setTimeout(finish, EVENT_WAIT_MS);
        waiting = { seq, t0: performance.now(), left: count, latencies, done: finish };
        write().catch(finish);
      }),
    close() {
      for (const r of requests) r.destroy();
      streamAgent.destroy();
    },
  };
}

interface FanOut {
  p50: number;
  p99: number;
  delivered: number;
  expected: number;
  /** Resident MB with the streams open after a full collection, median of the rounds. */
  rss: number;
}

let nextSeq = 1;

/** Rounds taken in turns: each server gets `count` streams and a few writes, then they close. */
async function fanOut(servers: readonly Server[], count: number): Promise<FanOut[]> {
  const rounds = servers.map(() => ({ p50: [] as number[], p99: [] as number[], rss: [] as number[] }));
  const delivered = servers.map(() => 0);
  for (let round = 0; round < ROUNDS; round++) {
    for (let k = 0; k < servers.length; k++) {
      const i = (k + round) % servers.length;
      const server = servers[i] as Server;
      const streams = await openStreams(server.node('fan'), count);
      const latencies: number[] = [];
      for (let w = 0; w < WRITES_PER_ROUND; w++) {
        const seq = nextSeq++;
        latencies.push(
          ...(await streams.deliver(seq, () => request(server.node('fan'), 'PUT', JSON.stringify({ seq })))),
        );
      }
      const figures = rounds[i] as (typeof rounds)[number];
      // Garbage comes and goes with the collector's timing: what counts is what the open streams hold.
      figures.rss.push(await collectedRss(server));
      figures.p50.push(percentile(latencies, 50));
      figures.p99.push(percentile(latencies, 99));
      delivered[i] = (delivered[i] as number) + latencies.length;
      streams.close();
      await sleep(SETTLE_MS / 4);
    }
  }
  return rounds.map((r, i) => ({
    p50: median(r.p50),
    p99: median(r.p99),
    rss: median(r.rss),
    delivered: delivered[i] as number,
    expected: ROUNDS * WRITES_PER_ROUND * count,
  }));
}

async function main(): Promise<void> {
  const started = performance.now();
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'bench-db-'));
  const secret = randomBytes(24).toString('base64url');
  const running: Server[] = [];
  try {
    const writing = await startPair(dir, secret, 'writes');
    running.push(...writing);
    const [oneOurs, oneBare] = await writeRates(writing, 1);
    const [aloneOurs, aloneBare] = await writeRates(writing, 1, 1);
    const [fiftyOurs, fiftyBare] = await writeRates(writing, 50);
    const [ours] = writing;
    await request(ours.node('bench/read'), 'PUT', JSON.stringify({ name: 'x', n: 1 }));
    const reads = await readLatency(ours.node('bench/read'));
    await stop(writing);

    // Fresh processes, so the streams' memory is not mixed with what the writes left behind.
    const streaming = await startPair(dir, secret, 'streams');
    running.push(...streaming);
    const idle = [await collectedRss(streaming[0]), await collectedRss(streaming[1])];
    const fans = [];
    for (const count of STREAM_COUNTS) fans.push({ count, figures: await fanOut(streaming, count) });
    await sleep(SETTLE_MS);
    const closed = streaming.map(rss);
    const collected = [];
    for (const s of streaming) collected.push(await collectedRss(s));

    const f = (n: number, d = 0) => n.toFixed(d);
    const row = (name: string, a: string, b: string, ratio = '', goal = '') =>
      `${name.padEnd(44)}${a.padStart(10)}${b.padStart(10)}${ratio.padStart(8)}${goal.padStart(9)}`;
    console.log(
      `Database benchmark (loopback, ${os.cpus().length} cores; ours and bare in turns: write slices of ` +
        `${SLICE_MS} ms, ${ROUNDS} rounds of ${WRITES_PER_ROUND} writes per stream count)`,
    );
    console.log(row('figure', 'ours', 'bare', 'ratio', 'goal'));
    console.log(
      row(
        'durable writes/s, 1 writer, 500 siblings',
        f(oneOurs),
        f(oneBare),
        f(oneOurs / oneBare, 2),
        `>= ${GOALS.oneWriter}`,
      ),
    );
    console.log(
      row('durable writes/s, 1 writer, no siblings', f(aloneOurs), f(aloneBare), f(aloneOurs / aloneBare, 2)),
    );
    console.log(
      row(
        'durable writes/s, 50 writers, 500 siblings',
        f(fiftyOurs),
        f(fiftyBare),
        f(fiftyOurs / fiftyBare, 2),
        `>= ${GOALS.fiftyWriters}`,
      ),
    );
    for (const { count, figures } of fans) {
      const [o, b] = figures as [FanOut, FanOut];
      const n = count.toLocaleString('en-US');
      console.log(row(`fan-out to ${n} streams p50, ms`, f(o.p50, 1), f(b.p50, 1), f(o.p50 / b.p50, 2)));
      console.log(
        row(
          `fan-out to ${n} streams p99, ms`,
          f(o.p99, 1),
          f(b.p99, 1),
          f(o.p99 / b.p99, 2),
          `<= ${GOALS.fanOut}`,
        ),
      );
      console.log(
        row(`events delivered to ${n} streams, of ${o.expected}`, `${o.delivered}`, `${b.delivered}`),
      );
    }
    const last = fans.at(-1)?.figures as [FanOut, FanOut];
    const n = STREAM_COUNTS.at(-1)?.toLocaleString('en-US');
    const mb = (values: readonly number[]) => values.map((v) => f(v)) as [string, string];
    console.log(row('resident MB before any stream *', ...mb(idle)));
    console.log(
      row(
        `resident MB at ${n} streams *`,
        f(last[0].rss),
        f(last[1].rss),
        f(last[0].rss / last[1].rss, 2),
        `<= ${GOALS.memory}`,
      ),
    );
    const added = [last[0].rss - (idle[0] as number), last[1].rss - (idle[1] as number)] as const;
    console.log(row(`resident MB the ${n} streams add *`, ...mb(added), f(added[0] / added[1], 2)));
    console.log(row(`resident MB ${SETTLE_MS / 1000} s after they closed`, ...mb(closed)));
    console.log(row('resident MB then *', ...mb(collected)));
    console.log('* after a full collection: what the process holds, not garbage not yet needed back');
    console.log(
      `read latency p50 / p99 ms (ours)             ${f(percentile(reads, 50), 2)} / ${f(percentile(reads, 99), 2)}` +
        `   (run took ${f((performance.now() - started) / 1000, 1)} s)`,
    );
  } finally {
    await stop(running);
    agent.destroy();
    await fs.rm(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
