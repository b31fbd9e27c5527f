/**
 * Database benchmark: durable write rate, read latency and stream fan-out of the real server (in a child
 * process, so its memory is its own), each beside the same machine's limit measured in this run: a raw
 * fsync'd append loop on the same disk, and a bare node:http event-stream broadcast. Loopback only; every
 * loop is bounded by count and time.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { closeSync, fdatasyncSync, openSync, promises as fs, readFileSync, writeSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const STREAMS = 1000;
const PHASE_MS = 3000;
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

function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

function rssMb(pid: number): number {
  const line =
    readFileSync(`/proc/${pid}/status`, 'utf8')
      .split('\n')
      .find((l) => l.startsWith('VmRSS:')) ?? '';
  return Number(/([0-9]+)/.exec(line)?.[1] ?? NaN) / 1024;
}

async function launch(
  command: string[],
  env: Record<string, string> = {},
): Promise<{ child: ChildProcess; info: Record<string, string> }> {
  const child = spawn(process.execPath, command, {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
  for await (const line of lines) return { child, info: JSON.parse(line) as Record<string, string> };
  throw new Error(`${command.join(' ')} exited before it listened`);
}

function rawFsyncRate(dir: string): number {
  const fd = openSync(path.join(dir, 'raw.bin'), 'a');
  const record = Buffer.alloc(64, 1);
  const start = performance.now();
  let n = 0;
  while (performance.now() - start < PHASE_MS && n < 200_000) {
    writeSync(fd, record);
    fdatasyncSync(fd);
    n++;
  }
  closeSync(fd);
  return n / ((performance.now() - start) / 1000);
}

async function writeRate(nodeUrl: (p: string) => string, writers: number): Promise<number> {
  const start = performance.now();
  let done = 0;
  await Promise.all(
    Array.from({ length: writers }, async (_, w) => {
      for (let i = 0; performance.now() - start < PHASE_MS && i < 100_000; i++) {
        const r = await request(
          nodeUrl(`bench/w${writers}/${w}/${i % 500}`),
          'PUT',
          JSON.stringify({ i, at: Date.now() }),
        );
        if (r.status !== 200) throw new Error(`write failed: ${r.status} ${r.text}`);
        done++;
      }
    }),
  );
  return done / ((performance.now() - start) / 1000);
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

/** Opens `count` streams; resolves with a function that measures one broadcast's delivery to all of them. */
async function fanOut(
  streamUrl: string,
  count: number,
  write: (seq: number) => Promise<void>,
): Promise<{ latencies: number[]; close(): void }> {
  const streamAgent = new http.Agent({ keepAlive: false, maxSockets: Infinity });
  let waiting: { seq: number; t0: number; left: number; done: () => void } | null = null;
  const latencies: number[] = [];
  const requests: http.ClientRequest[] = [];
  await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<void>((resolve, reject) => {
          const req = http.get(
            streamUrl,
            { agent: streamAgent, headers: { accept: 'text/event-stream' } },
            (res) => {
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
                    latencies.push(performance.now() - waiting.t0);
                    if (--waiting.left === 0) waiting.done();
                  }
                }
              });
            },
          );
          req.on('error', reject);
          requests.push(req);
        }),
    ),
  );
  for (let seq = 1; seq <= 30; seq++) {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, 5000);
      waiting = { seq, t0: performance.now(), left: count, done: () => (clearTimeout(timer), resolve()) };
      void write(seq);
    });
    waiting = null;
  }
  return { latencies, close: () => requests.forEach((r) => r.destroy()) };
}

const BARE_BROADCAST = `
const http = require('node:http');
const streams = new Set();
const server = http.createServer((req, res) => {
  if (req.method === 'GET') {
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    res.write('event: put\\ndata: {"path":"/","data":null}\\n\\n');
    streams.add(res);
    req.on('close', () => streams.delete(res));
    return;
  }
  let body = '';
  req.on('data', (c) => (body += c));
  req.on('end', () => {
    const frame = 'event: put\\ndata: {"path":"/","data":' + body + '}\\n\\n';
    for (const s of streams) s.write(frame);
    res.end('null');
  });
});
server.listen(0, '127.0.0.1', () => console.log(JSON.stringify({ url: 'http://127.0.0.1:' + server.address().port })));
`;

async function main(): Promise<void> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'bench-db-'));
  const secret = randomBytes(24).toString('base64url');
  const script = fileURLToPath(new URL('../server/testing/backend-process.ts', import.meta.url));
  const { child, info } = await launch(['--import', 'tsx', script, path.join(dir, 'data'), secret]);
  const bare = await launch(['-e', BARE_BROADCAST]);
  try {
    const base = info.databaseUrl as string;
    const nodeUrl = (p: string) => `${base}/${p}.json?auth=${encodeURIComponent(secret)}`;

    // The disk's flush rate drifts, so each phase is compared with raw loops run just before and after it.
    const raw0 = rawFsyncRate(dir);
    const one = await writeRate(nodeUrl, 1);
    const raw1 = rawFsyncRate(dir);
    const fifty = await writeRate(nodeUrl, 50);
    const raw2 = rawFsyncRate(dir);
    const rawOne = (raw0 + raw1) / 2;
    const rawFifty = (raw1 + raw2) / 2;
    await request(nodeUrl('bench/read'), 'PUT', JSON.stringify({ name: 'x', n: 1 }));
    const reads = await readLatency(nodeUrl('bench/read'));
    await request(nodeUrl('bench'), 'DELETE');

    const ours = await fanOut(
      nodeUrl('fan'),
      STREAMS,
      async (seq) => void (await request(nodeUrl('fan'), 'PUT', JSON.stringify({ seq }))),
    );
    const rssAtStreams = rssMb(child.pid as number);
    ours.close();
    const bareUrl = bare.info.url as string;
    const limit = await fanOut(
      bareUrl,
      STREAMS,
      async (seq) => void (await request(bareUrl, 'POST', JSON.stringify({ seq }))),
    );
    const bareRss = rssMb(bare.child.pid as number);
    limit.close();

    const f = (n: number, d = 1) => n.toFixed(d);
    console.log(
      `Database benchmark (loopback, ${os.cpus().length} cores, ${PHASE_MS / 1000} s per write phase)`,
    );
    console.log('figure                              ours         machine limit      ratio');
    console.log(
      `durable writes/s, 1 writer        ${f(one, 0).padStart(8)}   ${f(rawOne, 0).padStart(8)} raw fsync   ${f(one / rawOne, 2)}`,
    );
    console.log(
      `durable writes/s, 50 writers      ${f(fifty, 0).padStart(8)}   ${f(rawFifty, 0).padStart(8)} raw fsync   ${f(fifty / rawFifty, 2)}`,
    );
    console.log(`raw fsync loops, writes/s          ${[raw0, raw1, raw2].map((r) => f(r, 0)).join(' / ')}`);
    console.log(
      `read latency p50 / p99 ms         ${f(percentile(reads, 50), 2)} / ${f(percentile(reads, 99), 2)}`,
    );
    console.log(
      `fan-out to ${STREAMS} streams p50 / p99 ms  ${f(percentile(ours.latencies, 50))} / ${f(percentile(ours.latencies, 99))}   ` +
        `bare ${f(percentile(limit.latencies, 50))} / ${f(percentile(limit.latencies, 99))}   p99 ratio ${f(percentile(ours.latencies, 99) / percentile(limit.latencies, 99), 2)}`,
    );
    console.log(
      `events delivered                  ${ours.latencies.length} of ${30 * STREAMS}   bare ${limit.latencies.length}`,
    );
    console.log(`resident memory at ${STREAMS} streams MB  ${f(rssAtStreams, 0)}   bare ${f(bareRss, 0)}`);
    console.log(`targets: writes >= 0.5 x raw; fan-out p99 <= 50 ms; resident <= 200 MB`);
  } finally {
    child.kill('SIGTERM');
    bare.child.kill('SIGTERM');
    agent.destroy();
    await fs.rm(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
