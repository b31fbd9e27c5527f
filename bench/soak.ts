/**
 * Soak: the server, started as `npm start` starts it, under power cuts and under hostile traffic, on
 * loopback only and bounded in count and time (under two minutes here). First, SIGKILLs under 50 writers with
 * a torn log tail every fifth round (soak-kills.ts); then a hostile student's attacks, each of which must be
 * refused (soak-hostile.ts); then random and mutated requests (soak-fuzz.ts).
 * Prints what it found and exits with 1 when a write was lost or half applied, an attack got through, an answer was a 5xx, the
 * server went down, or its JavaScript heap did not come back within 20 % of where it started (resident
 * memory is printed beside it: it also holds pages the engine keeps for reuse after a busy spell).
 *
 *   npm run soak                   SOAK_SEED=n replays a run; SOAK_REQUESTS and SOAK_KILLS scale it
 */
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { INSPECTOR } from './full-collection';
import { Random } from './random';
import { startServer } from './server-process';
import { fuzz } from './soak-fuzz';
import { hostileStudent } from './soak-hostile';
import { killRounds } from './soak-kills';

const KILLS = Number(process.env.SOAK_KILLS ?? 20);
const WRITERS = 50;
const REQUESTS = Number(process.env.SOAK_REQUESTS ?? 100_000);
const CONCURRENCY = 64;
const FUZZ_DEADLINE_MS = 5 * 60_000;
const MEMORY_SLACK = 0.2;

async function main(): Promise<void> {
  const started = performance.now();
  const seed = Number(process.env.SOAK_SEED ?? randomBytes(4).readUInt32LE(0));
  const random = new Random(seed);
  const secrets = {
    adminSecret: randomBytes(24).toString('base64url'),
    authSecret: randomBytes(24).toString('base64url'),
  };
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'soak-'));
  const failures: string[] = [];
  try {
    console.log(`Soak (loopback, ${os.cpus().length} cores, seed ${seed})`);

    const kills = await killRounds({
      ...secrets,
      dataDir: path.join(dir, 'kills'),
      rounds: KILLS,
      writers: WRITERS,
      random,
    });
    const restarts = [...kills.restartMs].sort((a, b) => a - b);
    console.log(
      `power cuts: ${kills.kills} SIGKILLs under ${WRITERS} writers, torn tails added: ${kills.tails.join(', ') || 'none'}`,
    );
    console.log(
      `  acknowledged writes checked after every restart: ${kills.acknowledged}; lost or changed: ${kills.lost.length}` +
        `; writers with half an update: ${kills.halves.length}`,
    );
    console.log(
      `  increments acknowledged ${kills.increments.acknowledged} of ${kills.increments.sent} sent; counters out of ` +
        `range: ${kills.increments.wrong.length}`,
    );
    console.log(
      `  answers other than 200 while up: ${[...kills.refused].map(([s, n]) => `${s} x ${n}`).join(', ') || 'none'}` +
        `; restart ms median ${restarts[Math.floor(restarts.length / 2)]?.toFixed(0)}, max ${restarts.at(-1)?.toFixed(0)}`,
    );
    if (kills.lost.length > 0) failures.push(`lost writes, e.g. ${kills.lost.slice(0, 5).join(', ')}`);
    if (kills.halves.length > 0) failures.push(`half-applied updates (writers ${kills.halves.join(', ')})`);
    if (kills.increments.wrong.length > 0)
      failures.push(`counters out of range: ${kills.increments.wrong.join(', ')}`);

    const server = await startServer({ ...secrets, dataDir: path.join(dir, 'fuzz'), inspect: true });
    try {
      const hostile = await hostileStudent({ ...secrets, origin: server.origin });
      console.log('hostile student (refused / got through):');
      for (const [attack, { refused, through }] of hostile) {
        console.log(`  ${attack}: ${refused} / ${through}`);
        if (through > 0) failures.push(`hostile student got through: ${attack}`);
      }

      const traffic = await fuzz({
        ...secrets,
        origin: server.origin,
        pid: server.pid,
        inspector: INSPECTOR.exec(server.output())?.[1] ?? '',
        requests: REQUESTS,
        concurrency: CONCURRENCY,
        deadlineMs: FUZZ_DEADLINE_MS,
        random,
      });
      const answers = [...traffic.answers].sort().map(([k, n]) => `${k} ${n}`);
      console.log(
        `hostile traffic: ${traffic.sent} random and mutated requests in ${(traffic.elapsedMs / 1000).toFixed(1)} s ` +
          `(${CONCURRENCY} at once): ${answers.join(', ')}`,
      );
      console.log(
        `  event streams opened and dropped: ${traffic.streams}; 5xx answers: ${traffic.serverErrors.length}` +
          `; server up throughout: ${traffic.up && server.alive() ? 'yes' : 'NO'}`,
      );
      for (const e of traffic.serverErrors) console.log(`    ${e}`);
      const { start, peak, end } = traffic.rss;
      const heap = traffic.heap;
      const growth = (from: number, to: number) => `${(((to - from) / from) * 100).toFixed(0)} %`;
      console.log(
        `  resident MB once warm ${start.toFixed(0)}, peak ${peak.toFixed(0)}, after the traffic and its data ` +
          `were gone ${end.toFixed(0)} (${growth(start, end)}); heap in use ${heap.start.toFixed(1)} then ` +
          `${heap.end.toFixed(1)} MB (${growth(heap.start, heap.end)}; all after a full collection)`,
      );
      if (traffic.sent < REQUESTS)
        failures.push(`only ${traffic.sent} of ${REQUESTS} requests in the time allowed`);
      if (traffic.serverErrors.length > 0) failures.push('5xx answers');
      if (!traffic.up || !server.alive())
        failures.push(`the server went down:\n${server.output().slice(-2000)}`);
      if (!(heap.end <= heap.start * (1 + MEMORY_SLACK)))
        failures.push('the heap did not come back within 20 %');
    } finally {
      await server.stop();
    }
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
  console.log(
    `${failures.length === 0 ? 'pass' : `FAIL: ${failures.join('; ')}`} ` +
      `(run took ${((performance.now() - started) / 1000).toFixed(0)} s)`,
  );
  if (failures.length > 0) process.exitCode = 1;
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
