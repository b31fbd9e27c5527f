/**
 * The soak's power cuts: writers of PUT, multi-path PATCH, POST and increments run against the server while
 * it is killed with SIGKILL, round after round; every fifth round a torn tail (random bytes, zero blocks,
 * a frame cut short, a checksummed record that is no write) is added to the log before the restart. After
 * each restart every acknowledged write must read back whole, and each counter must hold at least the
 * acknowledged increments and at most the ones sent.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { crc32 } from 'node:zlib';
import { currentGeneration, logFileName } from '../server/database/disk-storage';
import type { Random } from './random';
import { type ServerProcess, startServer } from './server-process';

export interface KillOptions {
  dataDir: string;
  adminSecret: string;
  authSecret: string;
  rounds: number;
  writers: number;
  random: Random;
}

export interface KillFigures {
  kills: number;
  tails: string[];
  acknowledged: number;
  /** Acknowledged writes not found, or found changed, after a restart: each one is a lost write. */
  lost: string[];
  increments: { acknowledged: number; sent: number; wrong: string[] };
  /** Writers whose multi-path updates were found applied in part. */
  halves: string[];
  /** Answers other than 200, by status, while the server was up. */
  refused: Map<number, number>;
  restartMs: number[];
}

interface Counter {
  sent: number;
  acknowledged: number;
}

/** Keys of the soak's own: never numbers, so that no node reads back as a list. */
const WRITER_ROOT = 'soak';

export async function killRounds(options: KillOptions): Promise<KillFigures> {
  const { random } = options;
  const expected = new Map<string, unknown>();
  const counters: Counter[] = Array.from({ length: options.writers }, () => ({ sent: 0, acknowledged: 0 }));
  const figures: KillFigures = {
    kills: 0,
    tails: [],
    acknowledged: 0,
    lost: [],
    increments: { acknowledged: 0, sent: 0, wrong: [] },
    halves: [],
    refused: new Map(),
    restartMs: [],
  };
  const start = () => startServer(options);
  let server: ServerProcess = await start();
  let up = true;
  let stopping = false;
  const url = (p: string) => `${server.origin}/db/${p}.json?auth=${encodeURIComponent(options.adminSecret)}`;

  async function send(
    method: string,
    p: string,
    body: unknown,
  ): Promise<{ status: number; text: string } | null> {
    try {
      const res = await fetch(url(p), { method, body: JSON.stringify(body) });
      const answer = { status: res.status, text: await res.text() };
      if (answer.status !== 200 && up)
        figures.refused.set(answer.status, (figures.refused.get(answer.status) ?? 0) + 1);
      return answer;
    } catch {
      // The server went down with the request in flight: not acknowledged.
      return null;
    }
  }

  async function writer(k: number): Promise<void> {
    const mine = `${WRITER_ROOT}/w${k}`;
    const counter = counters[k] as Counter;
    for (let n = 0; !stopping; n++) {
      if (!up) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        continue;
      }
      const text = random.text(random.int(40), 'abcé€ \\"\n😀');
      switch (random.int(4)) {
        case 0: {
          const body = { n, k, text };
          const res = await send('PUT', `${mine}/put/n${n}`, body);
          if (res?.status === 200) expected.set(`${mine}/put/n${n}`, body);
          break;
        }
        case 1: {
          // Two locations far apart: an acknowledged update must have both.
          const body = { [`a/n${n}`]: { n }, [`b/n${n}/deep`]: text || 'x' };
          const res = await send('PATCH', `${mine}/patch`, body);
          if (res?.status === 200) {
            expected.set(`${mine}/patch/a/n${n}`, { n });
            expected.set(`${mine}/patch/b/n${n}/deep`, text || 'x');
          }
          break;
        }
        case 2: {
          const body = { n, text };
          const res = await send('POST', `${mine}/post`, body);
          if (res?.status === 200)
            expected.set(`${mine}/post/${(JSON.parse(res.text) as { name: string }).name}`, body);
          break;
        }
        default: {
          counter.sent++;
          const res = await send('PATCH', mine, { count: { '.sv': { increment: 1 } } });
          if (res?.status === 200) counter.acknowledged++;
        }
      }
    }
  }

  const writers = Array.from({ length: options.writers }, (_, k) => writer(k));

  async function check(): Promise<void> {
    const res = await fetch(url(WRITER_ROOT));
    const stored = (await res.json()) as unknown;
    for (const [p, value] of expected) {
      const found = p
        .split('/')
        .slice(1)
        .reduce<unknown>((node, key) => (node as Record<string, unknown> | null)?.[key] ?? null, stored);
      if (canonical(found) !== canonical(value) && !figures.lost.includes(p)) figures.lost.push(p);
    }
    const writers = (stored ?? {}) as Record<string, { count?: number; patch?: { a?: object; b?: object } }>;
    counters.forEach((c, k) => {
      const mine = writers[`w${k}`];
      const count = mine?.count ?? 0;
      if (count < c.acknowledged || count > c.sent) figures.increments.wrong.push(`w${k}: ${count}`);
      // Acknowledged or not, an update is all or nothing.
      const a = Object.keys(mine?.patch?.a ?? {}).sort();
      const b = Object.keys(mine?.patch?.b ?? {}).sort();
      if (a.join() !== b.join() && !figures.halves.includes(`w${k}`)) figures.halves.push(`w${k}`);
    });
  }

  try {
    for (let round = 1; round <= options.rounds; round++) {
      await new Promise((resolve) => setTimeout(resolve, 300 + random.int(700)));
      up = false;
      await server.stop('SIGKILL');
      figures.kills++;
      if (round % 5 === 0) figures.tails.push(await tearTail(path.join(options.dataDir, 'database'), random));
      const t0 = performance.now();
      server = await start();
      figures.restartMs.push(performance.now() - t0);
      await check();
      up = true;
    }
  } finally {
    stopping = true;
    await Promise.all(writers);
    await server.stop();
  }
  figures.acknowledged = expected.size;
  for (const c of counters) {
    figures.increments.acknowledged += c.acknowledged;
    figures.increments.sent += c.sent;
  }
  return figures;
}

function canonical(value: unknown): string {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : 1));
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
}

/** A torn tail of one kind or another at the end of the current log; returns which. */
async function tearTail(dir: string, random: Random): Promise<string> {
  const log = path.join(dir, logFileName(currentGeneration(await fs.readdir(dir))));
  const payload = Buffer.from('{"not":"a write"}');
  const checksummed = Buffer.alloc(8);
  checksummed.writeUInt32LE(payload.length, 0);
  checksummed.writeUInt32LE(crc32(payload), 4);
  const tails: [string, Buffer][] = [
    ['random bytes', random.bytes(1 + random.int(300))],
    ['a zero-filled block', Buffer.alloc(4096)],
    ['eight zero bytes', Buffer.alloc(8)],
    ['a frame cut short', Buffer.concat([Buffer.from([200, 0, 0, 0, 1, 2, 3, 4]), Buffer.from('[[["a"],')])],
    ['a checksummed record that is no write', Buffer.concat([checksummed, payload])],
  ];
  const [name, bytes] = random.pick(tails);
  await fs.appendFile(log, bytes);
  return name;
}
