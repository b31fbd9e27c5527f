/**
 * What the first screen costs. The built app (DIST_DIR, default dist/) is opened in Chromium at a phone's
 * size, so every file it fetches counts, whether imported statically or with import(); each is counted
 * gzipped. The page, scripts and styles fetched until the first screen has loaded and painted are held
 * to the budget, with its drawings and fonts listed beside them; what it fetches next, while the splash
 * waits, and the pieces loaded on demand later are listed apart.
 */
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { PHONE, startServer } from '../e2e/harness';
import { launchChromium } from './chromium';

const ROOT = path.resolve(import.meta.dirname, '..');
const DIST = path.resolve(ROOT, process.env.DIST_DIR ?? 'dist');
const BUDGET_KB = 80;
// The splash screen's own wait: whatever starts later belongs to the screen after it.
const SPLASH_WAIT_MS = 3000;

interface ManifestChunk {
  file: string;
  css?: string[];
}

interface Fetched {
  /** Path of the file in the build, such as "assets/index-abc.js". */
  file: string;
  startMs: number;
}

if (!existsSync(path.join(DIST, 'index.html'))) {
  throw new Error(`No built app in ${DIST}: run "npm run build" (or set DIST_DIR) first.`);
}
const manifest = JSON.parse(await fs.readFile(path.join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>;

const { fetched, firstScreenMs } = await openFirstScreen();
const firstScreen = fetched.filter((f) => f.startMs <= firstScreenMs).map((f) => f.file);
const next = fetched.filter((f) => f.startMs > firstScreenMs).map((f) => f.file);

const isCode = (file: string) => /\.(html|js|css)$/.test(file);
const gz = async (file: string) => gzipSync(await fs.readFile(path.join(DIST, file)), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} KB`;

async function list(title: string, files: string[]): Promise<number> {
  let total = 0;
  console.log(title);
  for (const file of [...new Set(files)].sort()) {
    const size = await gz(file);
    total += size;
    console.log(`  ${kb(size)}  ${file}`);
  }
  return total;
}

const code = await list('First screen, page, scripts and styles (gzipped):', firstScreen.filter(isCode));
console.log(`  ${kb(code)}  total (budget ${BUDGET_KB} KB: ${code / 1024 <= BUDGET_KB ? 'within' : 'OVER'})`);
const drawn = await list(
  'First screen, drawings and fonts (gzipped):',
  firstScreen.filter((f) => !isCode(f)),
);
console.log(`  ${kb(drawn)}  total`);
const after = await list('Fetched next, while the splash waits (gzipped):', next);
console.log(`  ${kb(after)}  total`);

// Each other piece, named by the module that starts it (a library's or a screen's file).
const seen = new Set(fetched.map((f) => f.file));
const lazy = new Map<string, string>();
for (const [key, chunk] of Object.entries(manifest)) {
  for (const file of [chunk.file, ...(chunk.css ?? [])]) {
    if (!seen.has(file) && /\.(js|css)$/.test(file) && !lazy.has(file)) lazy.set(file, key);
  }
}
if (lazy.size > 0) {
  console.log('Loaded on demand later (gzipped):');
  const rows = await Promise.all(
    [...lazy].map(async ([file, source]) => ({ file, source, size: await gz(file) })),
  );
  for (const { file, source, size } of rows.sort((x, y) => y.size - x.size)) {
    console.log(`  ${kb(size)}  ${file}  (${source.replace(/^(\.\.\/)+/, '')})`);
  }
}
if (code / 1024 > BUDGET_KB) process.exitCode = 1;

/** Opens the app as a new phone would, and notes every file of the build it fetches and when. */
async function openFirstScreen(): Promise<{ fetched: Fetched[]; firstScreenMs: number }> {
  const server = await startServer({ DIST_DIR: DIST });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(server.origin);
    await page.getByText('To make you').waitFor();
    await page.waitForLoadState('networkidle');
    const timings = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return {
        firstScreenMs: Math.max(paint?.startTime ?? 0, navigation?.loadEventEnd ?? 0),
        resources: performance
          .getEntriesByType('resource')
          .map((r) => ({ url: r.name, startMs: r.startTime })),
      };
    });
    const inBuild = (url: string) => {
      const address = new URL(url);
      if (address.origin !== server.origin) return null;
      const file = decodeURIComponent(address.pathname).replace(/^\//, '');
      return file && existsSync(path.join(DIST, file)) ? file : null;
    };
    const fetched: Fetched[] = [{ file: 'index.html', startMs: 0 }];
    for (const { url, startMs } of timings.resources) {
      const file = inBuild(url);
      if (file && startMs < SPLASH_WAIT_MS) fetched.push({ file, startMs });
    }
    return { fetched, firstScreenMs: timings.firstScreenMs };
  } finally {
    await browser.close();
    await server.stop();
  }
}
