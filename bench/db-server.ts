/**
 * The backend process of server/testing, for bench/db.ts: with node's --expose-gc, SIGUSR2 runs a full
 * collection and prints one JSON line when done, so the benchmark can tell garbage from memory still held.
 */
import '../server/testing/backend-process';

process.on('SIGUSR2', () => {
  globalThis.gc?.();
  const { rss, heapUsed } = process.memoryUsage();
  console.log(JSON.stringify({ collected: globalThis.gc !== undefined, rss, heapUsed }));
});
