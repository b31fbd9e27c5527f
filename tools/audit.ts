/**
 * Lighthouse, mobile (simulated Slow 4G, 4× CPU), on the built app's first screen, the home screen of an
 * approved student, the screens a student reaches from there and the administrator's approvals page,
 * beside a bare React + Vite page built and measured in the same run. Each is measured three times, each
 * in a fresh Chromium profile, and the medians are printed. The app is the build in DIST_DIR (default
 * dist/), served by the real server; the reports go to test-output/audit/.
 *
 * The home screen is measured as a returning student opens the app, with the splash's fixed 3 s wait
 * passing at once (the splash itself is measured on its own), so its figures are the home screen's.
 * A screen reached by taps has no page load of its own: its performance is that of the taps that open
 * it (a timespan: blocking time and layout shifts), its accessibility that of the screen they end on.
 *
 * `npm run audit -- home quiz` measures only the targets whose names contain one of the words.
 */
import { existsSync, promises as fs } from 'node:fs';
import http from 'node:http';
import { type AddressInfo, createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import lighthouse, { type Config, type Flags, type Result, startFlow } from 'lighthouse';
import { chromium } from 'playwright-core';
// Lighthouse's own driver, at the version it was built with: a user flow steps through a page of it.
import puppeteer, { type Page as FlowPage } from 'puppeteer-core';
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
  /** Done in the browser before anything is measured, such as the administrator's sign-in. */
  prepare?: (page: FlowPage, origin: string) => Promise<void>;
  /** The taps from the loaded `url` to the screen measured; they end when it is drawn. */
  reach?: (page: FlowPage) => Promise<void>;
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

/** The student's screens beyond home, each reached as a student taps to it. */
const STUDENT_SCREENS: Pick<Target, 'name' | 'reach'>[] = [
  {
    name: 'topic quiz',
    reach: async (page) => {
      await tap(page, '::-p-aria([name="Physics"][role="button"])');
      await tap(page, `${TOP_PAGE} .chapters-grid__item`);
      await tap(page, `${TOP_PAGE} [role="tabpanel"] li button`);
      await tap(page, '::-p-aria([name="Quiz"][role="tab"])');
      await page.locator(`${TOP_PAGE} [role="radiogroup"]`).wait();
    },
  },
  {
    name: 'progress report',
    reach: async (page) => {
      await tap(page, '::-p-aria([name="Progress Report"][role="button"])');
      await page.locator(`${TOP_PAGE} .progress-report__charts[aria-busy="false"]`).wait();
    },
  },
  {
    name: 'game choose',
    reach: async (page) => {
      await tap(page, `${TOP_PAGE} ::-p-text(Challenge yourself)`);
      await page.locator('::-p-aria([name="Select Subject"][role="heading"])').wait();
      await tap(page, '::-p-aria([name="Physics"][role="button"])');
      await page.locator(`${TOP_PAGE} ::-p-text(Choose one of them)`).wait();
    },
  },
  {
    name: 'campus attendance',
    reach: async (page) => {
      await tap(page, '::-p-aria([name="My Korvane"][role="button"])');
      await tap(page, '::-p-aria([name="Attendance"][role="button"])');
      await page.locator('::-p-aria([name="Overall Attendance"][role="heading"])').wait();
    },
  },
];

/** The page on top: the pages below stay in the document, hidden. */
const TOP_PAGE = '.page:not(.page--covered)';

function tap(page: FlowPage, selector: string): Promise<void> {
  return page.locator(selector).click();
}

const dist = path.resolve(ROOT, process.env.DIST_DIR ?? 'dist');
if (!existsSync(path.join(dist, 'index.html'))) {
  throw new Error(`No built app in ${dist}: run "npm run build" (or set DIST_DIR) first.`);
}
const only = process.argv.slice(2);
const config: Config = {
  extends: 'lighthouse:default',
  settings: { onlyCategories: ['performance', 'accessibility'] },
};
const scratch = await fs.mkdtemp(path.join(os.tmpdir(), 'audit-'));
await fs.mkdir(OUTPUT, { recursive: true });

const bare = await serveBarePage(path.join(scratch, 'bare'));
const server = await startServer({ DIST_DIR: dist });
try {
  const student = await approvedStudentStorage(server);
  const all: Target[] = [
    { name: 'bare page', url: bare.url, storage: [] },
    { name: 'splash', url: server.origin + '/', storage: [] },
    { name: 'home', url: server.origin + '/', storage: student, skipSplashWait: true },
    ...STUDENT_SCREENS.map((screen) => ({
      ...screen,
      url: server.origin + '/',
      storage: student,
      skipSplashWait: true,
    })),
    {
      name: 'admin approvals',
      url: server.origin + '/admin',
      storage: [],
      prepare: (page, origin) => adminSignIn(page, origin, server.adminSecret),
    },
  ];
  const targets = all.filter(
    (target) => only.length === 0 || only.some((word) => target.name.includes(word)),
  );
  const rows: [string, Figures][] = [];
  for (const target of targets) {
    const runs: Figures[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const profile = path.join(scratch, `profile-${target.name}-${run}`);
      const reports = await withBrowser(target, profile, (port, page) =>
        target.reach ? auditFlow(target, page) : audit(target, port).then((lhr) => [lhr]),
      );
      const file = target.name.replace(/ /g, '-');
      for (const [i, lhr] of reports.entries()) {
        const step = reports.length > 1 ? `-step${i + 1}` : '';
        await fs.writeFile(path.join(OUTPUT, `${file}-${run}${step}.json`), JSON.stringify(lhr));
      }
      runs.push(figuresOf(reports));
    }
    rows.push([target.name, medianOf(runs)]);
  }
  printTable(rows);
} finally {
  await server.stop();
  bare.close();
  await fs.rm(scratch, { recursive: true, force: true });
}

/** A fresh Chromium profile with the target's storage and preparation, Lighthouse's driver attached. */
async function withBrowser<T>(
  target: Target,
  profile: string,
  measure: (port: number, page: FlowPage) => Promise<T>,
): Promise<T> {
  const port = await freePort();
  // No viewport of Playwright's own: Lighthouse emulates the phone.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
    viewport: null,
  });
  const driver = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
  try {
    const page = await driver.newPage();
    if (target.storage.length > 0) {
      // Lighthouse keeps local storage (it clears caches, cache storage and service workers).
      await page.goto(new URL('/healthz', target.url).toString());
      await page.evaluate((entries) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      }, target.storage);
    }
    await target.prepare?.(page, new URL(target.url).origin);
    if (target.skipSplashWait) {
      await context.addInitScript(skipSplashWait, SPLASH_WAIT_MS);
      await page.evaluateOnNewDocument(skipSplashWait, SPLASH_WAIT_MS);
    }
    return await measure(port, page);
  } finally {
    await driver.disconnect();
    await context.close();
  }
}

async function audit(target: Target, port: number): Promise<Result> {
  const flags: Flags = { port, output: 'json', logLevel: 'error' };
  const result = await lighthouse(target.url, flags, config);
  if (!result) throw new Error(`Lighthouse gave no result for ${target.name}`);
  return checked(target, result.lhr);
}

/** The load of `url` (not reported), the taps to the screen as a timespan, then the screen as drawn. */
async function auditFlow(target: Target, page: FlowPage): Promise<Result[]> {
  const flow = await startFlow(page, { config, flags: { logLevel: 'error' } });
  await flow.navigate(target.url);
  await flow.startTimespan();
  await target.reach?.(page);
  await flow.endTimespan();
  await flow.snapshot();
  const { steps } = await flow.createFlowResult();
  return steps.slice(1).map((step) => checked(target, step.lhr));
}

function checked(target: Target, lhr: Result): Result {
  if (lhr.runtimeError) throw new Error(`${target.name}: ${lhr.runtimeError.message}`);
  return lhr;
}

async function adminSignIn(page: FlowPage, origin: string, secret: string): Promise<void> {
  await page.goto(origin + '/admin');
  await page.locator('::-p-aria([name="Admin secret"])').fill(secret);
  await tap(page, '::-p-aria([name="Sign in"][role="button"])');
  await page.locator('::-p-aria([name="Approvals"][role="heading"])').wait();
}

// As the end-to-end tests do with a paused clock: the wait is the product's, not the page's loading.
function skipSplashWait(wait: number) {
  const setTimeout = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
    setTimeout(handler, ms === wait ? 0 : ms, ...rest)) as typeof window.setTimeout;
}

/**
 * Signs a student up, has the profile approved and signs in to the demo college (user and password
 * "demo"), then keeps what the phone holds for that student.
 */
async function approvedStudentStorage(
  server: Awaited<ReturnType<typeof startServer>>,
): Promise<[string, string][]> {
  const browser = await launchChromium();
  try {
    const page = await approvedStudent({ browser, server }, 'audit.student@example.com', 'Audit Student');
    await page.waitForFunction(() => localStorage.getItem('korvane:profileApproved') === 'yes');
    await page.getByRole('button', { name: 'My Korvane' }).tap();
    await page.getByLabel('User').fill('demo');
    await page.getByLabel('Password').fill('demo');
    await page.getByRole('button', { name: 'Login' }).tap();
    await page.waitForFunction(() => localStorage.getItem('korvane:studentId') !== null);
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

/** A load gives every figure; a flow its timespan's performance and its snapshot's accessibility. */
function figuresOf(reports: Result[]): Figures {
  const [load, ...rest] = reports;
  const screen = rest.at(-1) ?? load;
  const value = (id: string) => load?.audits[id]?.numericValue ?? Number.NaN;
  const score = (lhr: Result | undefined, id: string) =>
    Math.round((lhr?.categories[id]?.score ?? Number.NaN) * 100);
  const requests = load?.audits['network-requests']?.details;
  return {
    performance: score(load, 'performance'),
    accessibility: score(screen, 'accessibility'),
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

/** A figure a timespan does not have (a screen reached by taps paints nothing first) prints as "-". */
function fixed(value: number, digits: number): string {
  return Number.isNaN(value) ? '-' : value.toFixed(digits);
}

function printTable(rows: [string, Figures][]): void {
  const header = ['', 'perf', 'a11y', 'FCP s', 'LCP s', 'TBT ms', 'CLS', 'KB', 'requests'];
  const lines = rows.map(([name, f]) => [
    name,
    fixed(f.performance, 0),
    fixed(f.accessibility, 0),
    fixed(f.fcpMs / 1000, 2),
    fixed(f.lcpMs / 1000, 2),
    fixed(f.tbtMs, 0),
    fixed(f.cls, 3),
    fixed(f.kb, 0),
    fixed(f.requests, 0),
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
