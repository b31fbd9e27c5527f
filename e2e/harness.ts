/**
 * End-to-end harness: the real server, started as `npm start` starts it (the build's bundle, on a free
 * port, with a fresh data folder), and Debian's Chromium at a phone's size.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchChromium } from '../tools/chromium';

export { launchChromium };

const ROOT = path.resolve(import.meta.dirname, '..');
export const OUTPUT_DIR = path.join(ROOT, 'test-output', 'e2e');

export interface RunningServer {
  origin: string;
  dataDir: string;
  /** `ADMIN_SECRET` as given, or one made for this server. */
  adminSecret: string;
  stop(): Promise<void>;
}

export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'e2e-data-'));
  const adminSecret = env.ADMIN_SECRET ?? randomBytes(24).toString('base64url');
  const child: ChildProcess = spawn(process.execPath, ['--enable-source-maps', 'dist-server/main.mjs'], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      ...env,
      ADMIN_SECRET: adminSecret,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The server did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Listening on (http:\/\/[^\s]+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The server exited with ${code}:\n${output}`));
    });
  });
  return {
    origin,
    dataDir,
    adminSecret,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
} as const;

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, serviceWorkers: 'block' });
}

export interface Journey {
  readonly server: RunningServer;
  readonly browser: Browser;
}

/** The server and browser that a file's journeys share: started before its tests, stopped after them. */
export function journeyServer(env: Record<string, string> = {}): Journey {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(env), launchChromium()]);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The journey has not started: use it inside a test');
    return value;
  };
  return {
    get server() {
      return started(server);
    },
    get browser() {
      return started(browser);
    },
  };
}

/**
 * Stops a page's installed clock where it is: from then on only the test moves it. The page's time runs on
 * while the pause travels to it, so on a busy machine it may have passed the reading: read again with a
 * little more room.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (const margin of [1, 10, 50, 200]) {
    const at = await page.evaluate((ms) => Date.now() + ms, margin);
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (err) {
      if (!String(err).includes('to the past')) throw err;
    }
  }
  throw new Error('The page clock could not be paused');
}
