import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, it } from 'vitest';

const script = fileURLToPath(new URL('../testing/backend-process.ts', import.meta.url));
const secret = randomBytes(24).toString('base64url');
const children: ChildProcess[] = [];
let dataDir = '';

afterAll(async () => {
  for (const child of children) child.kill('SIGKILL');
  if (dataDir) await fs.rm(dataDir, { recursive: true, force: true });
});

async function launch(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', script, dataDir, secret], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
  for await (const line of lines)
    return { child, url: (JSON.parse(line) as { databaseUrl: string }).databaseUrl };
  throw new Error('the backend process exited before listening');
}

const node = (url: string, p: string) => `${url}/${p}.json?auth=${encodeURIComponent(secret)}`;

it(
  'keeps every acknowledged write, and no half of an update, across kill -9',
  { timeout: 60_000 },
  async () => {
    dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'crash-test-'));
    const first = await launch();
    const acked = new Set<number>();
    let stop = false;
    let next = 0;
    const writer = async () => {
      while (!stop) {
        const i = next++;
        try {
          // Each update writes two far-apart locations that must appear together or not at all.
          const r = await fetch(node(first.url, ''), {
            method: 'PATCH',
            body: JSON.stringify({ [`left/${i}`]: i, [`right/${i}`]: { v: i } }),
          });
          if (r.status === 200) acked.add(i);
        } catch {
          return;
        }
      }
    };
    const writers = Array.from({ length: 16 }, writer);
    while (acked.size < 300) await new Promise((r) => setTimeout(r, 5));
    first.child.kill('SIGKILL');
    stop = true;
    await Promise.all(writers);

    const second = await launch();
    const state = (await (await fetch(node(second.url, ''))).json()) as {
      left: Record<string, number>;
      right: Record<string, { v: number }>;
    };
    const left = new Set(Object.keys(state.left).map(Number));
    const right = new Set(Object.keys(state.right).map(Number));
    expect([...acked].filter((i) => !left.has(i) || !right.has(i))).toEqual([]);
    expect([...left].filter((i) => !right.has(i))).toEqual([]);
    expect([...right].filter((i) => !left.has(i))).toEqual([]);
    const after = await fetch(node(second.url, 'after'), { method: 'PUT', body: '1' });
    expect(after.status).toBe(200);
    second.child.kill('SIGKILL');
  },
);
