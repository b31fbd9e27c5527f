/*
 * Runs an external protocol suite as a child process against a freshly started backend, and passes
 * when its output reports no failures and it exits with 0. Without the suite's file, no backend is
 * started and the test is skipped.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startBackend, type Backend } from '../testing/backend';

// The peers' suite is not part of this repository: it is looked for beside the clone, or where the setting says.
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
/**
 * A relative setting is resolved from the repository root, not from the directory the tests were
 * started in.
 */
const suite = path.resolve(repoRoot, process.env.RTDB_CONFORMANCE ?? '../shared/tools/rtdb-conformance.mjs');
const present = existsSync(suite);
if (!present)
  console.warn(`Protocol conformance skipped: no suite at ${suite} (set RTDB_CONFORMANCE to its file).`);

let backend: Backend;

beforeAll(async () => {
  if (present) backend = await startBackend();
});
afterAll(async () => {
  await backend?.stop();
});

it.skipIf(!present)(
  'passes the shared protocol conformance checks with the project rules',
  { timeout: 60_000 },
  async () => {
    // Resolves even when the child fails, so the output is compared first and appears in the
    // test's failure message.
    const result = await new Promise<{ code: number; out: string }>((resolve) => {
      execFile(
        process.execPath,
        [suite, backend.databaseUrl, backend.adminSecret],
        { cwd: repoRoot },
        (err, stdout, stderr) => resolve({ code: err ? Number(err.code ?? 1) : 0, out: stdout + stderr }),
      );
    });
    // The leading space matters: "10 failed" does not match.
    expect(result.out).toMatch(/ 0 failed/);
    expect(result.code).toBe(0);
  },
);
