/**
 * Lighthouse, mobile (simulated Slow 4G, 4× CPU), on the built app's first screen and on the home screen
 * of an approved student, beside a bare React + Vite page built and measured in the same run. Each page
 * is measured three times, each in a fresh Chromium profile, and the medians are printed. The app is the
 * build in DIST_DIR (default dist/), served by the real server; the reports go to test-output/audit/.
 * The home screen is measured as a returning student opens the app, with the splash's fixed 3 s wait
 * passing at once (the splash itself is measured on its own), so its figures are the home screen's.
 */
import { existsSync, promises as fs } from 'node:fs';
import http from 'node:http';
import { type AddressInfo, createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import lighthouse, { type Config, type Flags, type Result } from 'lighthouse';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../e2e/harness';
import { approvedStudent } from '../e2e/student';
import { staticFiles } from '../server/static/static-files';
import { CHROMIUM_ARGS, chromiumPath, launchChromium } from './chromium';

const ROOT = path.resolve(import.meta.dirname, '..');
const OUTPUT = path.join(ROOT, 'test-output', 'audit');
const RUNS = 3;
const SPLASH_WAIT_MS = 3000;

interface Target {
  name: string;
  url: string;
  /** localStorage entries written on the origin before the run. */
  storage: [string, string][];
  /** The splash's fixed wait passes at once, so the figures are those of the screen that follows. */
  skipSplashWait?: boolean;
}

interface Figures {
  performance: number;
  accessibility: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  kb: number;
  requests: number;
}

const dist = path.resolve(ROOT, process.env.DIST_DIR ?? 'dist');
if (!existsSync(path.join(dist, 'index.html'))) {
  throw new Error(`No built app in ${dist}: run "npm run build" (or set DIST_DIR) first.`);
}
const scratch = await fs.mkdtemp(path.join(os.tmpdir(), 'audit-'));
await fs.mkdir(OUTPUT, { recursive: true });

const bare = await serveBarePage(path.join(scratch, 'bare'));
const server = await startServer({ DIST_DIR: dist });
try {
  const student = await approvedStudentStorage(server);
  const targets: Target[] = [
    { name: 'bare page', url: bare.url, storage: [] },
    { name: 'splash', url: server.origin + '/', storage: [] },
    { name: 'home', url: server.origin + '/', storage: student, skipSplashWait: true },
  ];
  const rows: [string, Figures][] = [];
  for (const target of targets) {
    const runs: Figures[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const lhr = await audit(target, path.join(scratch, `profile-${target.name}-${run}`));
      await fs.writeFile(
        path.join(OUTPUT, `${target.name.replace(/ /g, '-')}-${run}.json`),
        JSON.stringify(lhr),
      );
      runs.push(figuresOf(lhr));
    }
    rows.push([target.name, medianOf(runs)]);
  }
  printTable(rows);
} finally {
  await server.stop();
  bare.close();
  await fs.rm(scratch, { recursive: true, force: true });
}

async function audit(target: Target, profile: string): Promise<Result> {
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  });
  try {
    if (target.storage.length > 0) {
      // Lighthouse keeps local storage (it clears caches, cache storage and service workers).
      const page = await context.newPage();
      await page.goto(new URL('/healthz', target.url).toString());
      await page.evaluate((entries) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      }, target.storage);
      await page.close();
    }
    if (target.skipSplashWait) await context.addInitScript(skipSplashWait, SPLASH_WAIT_MS);
    const flags: Flags = { port, output: 'json', logLevel: 'error' };
    const config: Config = {
      extends: 'lighthouse:default',
      settings: { onlyCategories: ['performance', 'accessibility'] },
    };
    const result = await lighthouse(target.url, flags, config);
    if (!result) throw new Error(`Lighthouse gave no result for ${target.name}`);
    if (result.lhr.runtimeError) throw new Error(`${target.name}: ${result.lhr.runtimeError.message}`);
    return result.lhr;
  } finally {
    await context.close();
  }
}

// As the end-to-end tests do with a paused clock: the wait is the product's, not the page's loading.
function skipSplashWait(wait: number) {
  const setTimeout = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
    setTimeout(handler, ms === wait ? 0 : ms, ...rest)) as typeof window.setTimeout;
}

/** Signs a student up and has the profile approved, then keeps what the phone holds for that student. */
async function approvedStudentStorage(
  server: Awaited<ReturnType<typeof startServer>>,
): Promise<[string, string][]> {
  const browser = await launchChromium();
  try {
    const page = await approvedStudent({ browser, server }, 'audit.student@example.com', 'Audit Student');
    await page.waitForFunction(() => localStorage.getItem('korvane:profileApproved') === 'yes');
    return await page.evaluate(() => Object.entries(localStorage));
  } finally {
    await browser.close();
  }
}

async function serveBarePage(outDir: string): Promise<{ url: string; close(): void }> {
  await build({
    root: path.join(ROOT, 'tools', 'bare-page'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  // Served as the app is: the same compression and cache headers.
  const files = staticFiles(outDir);
  const httpServer = http.createServer((req, res) => {
    void files.handle(req, res, new URL(req.url ?? '/', 'http://localhost').pathname);
  });
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  const { port } = httpServer.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => httpServer.close() };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function figuresOf(lhr: Result): Figures {
  const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? Number.NaN) * 100);
  const requests = lhr.audits['network-requests']?.details;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    kb: value('total-byte-weight') / 1024,
    requests: requests && 'items' in requests ? requests.items.length : Number.NaN,
  };
}

function medianOf(runs: Figures[]): Figures {
  const median = (pick: (f: Figures) => number) => {
    const sorted = runs.map(pick).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  };
  return {
    performance: median((f) => f.performance),
    accessibility: median((f) => f.accessibility),
    fcpMs: median((f) => f.fcpMs),
    lcpMs: median((f) => f.lcpMs),
    tbtMs: median((f) => f.tbtMs),
    cls: median((f) => f.cls),
    kb: median((f) => f.kb),
    requests: median((f) => f.requests),
  };
}

function printTable(rows: [string, Figures][]): void {
  const header = ['', 'perf', 'a11y', 'FCP s', 'LCP s', 'TBT ms', 'CLS', 'KB', 'requests'];
  const lines = rows.map(([name, f]) => [
    name,
    String(f.performance),
    String(f.accessibility),
    (f.fcpMs / 1000).toFixed(2),
    (f.lcpMs / 1000).toFixed(2),
    f.tbtMs.toFixed(0),
    f.cls.toFixed(3),
    f.kb.toFixed(0),
    String(f.requests),
  ]);
  const widths = header.map((_, i) => Math.max(...[header, ...lines].map((line) => (line[i] ?? '').length)));
  console.log(`Lighthouse mobile, median of ${RUNS} (reports in ${path.relative(ROOT, OUTPUT)}/):`);
  for (const line of [header, ...lines]) {
    console.log(
      line
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0)))
        .join('  '),
    );
  }
}
