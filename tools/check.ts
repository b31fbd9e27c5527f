/** Type check, lint and format check side by side: each alone is most of a minute's work on one core. */
import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const bin = (name: string) => path.join(ROOT, 'node_modules', '.bin', name);
const STEPS: [string, string, string[]][] = [
  ['types', bin('tsc'), ['--noEmit']],
  ['lint', bin('eslint'), ['.']],
  ['format', bin('prettier'), ['--check', '--log-level', 'warn', '.']],
];

/**
 * The three tools start together, and the results keep the order of STEPS whichever finishes
 * first, so the report always reads the same way.
 */
const results = await Promise.all(
  STEPS.map(
    ([name, command, args]) =>
      new Promise<{ name: string; code: number; output: string }>((resolve) => {
        const child = spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
        child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
        // A command that cannot start counts as a failed step. Resolving instead of rejecting lets
        // the other steps still be reported.
        child.on('error', (err) => resolve({ name, code: 1, output: String(err) }));
        // 'close' comes after both pipes have ended, so no output is cut off. The code is null
        // when a signal ended the child, which counts as failure.
        child.on('close', (code) => resolve({ name, code: code ?? 1, output }));
      }),
  ),
);
for (const { name, code, output } of results) {
  console.log(`${code === 0 ? 'ok  ' : 'FAIL'} ${name}`);
  if (code !== 0 || output.trim() !== '') console.log(output.trimEnd());
}
process.exitCode = results.some((r) => r.code !== 0) ? 1 : 0;
