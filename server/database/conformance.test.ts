import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startBackend, type Backend } from '../testing/backend';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.stop();
});

it('passes the shared protocol conformance checks with the project rules', { timeout: 60_000 }, async () => {
  const result = await new Promise<{ code: number; out: string }>((resolve) => {
    execFile(
      process.execPath,
      ['../shared/tools/rtdb-conformance.mjs', backend.databaseUrl, backend.adminSecret],
      { cwd: repoRoot },
      (err, stdout, stderr) => resolve({ code: err ? Number(err.code ?? 1) : 0, out: stdout + stderr }),
    );
  });
  expect(result.out).toMatch(/ 0 failed/);
  expect(result.code).toBe(0);
});
