/**
 * Servers in processes of their own for the benchmarks, as a deployment runs them: the server itself as
 * `npm start` starts it (on a free loopback port, in a given data folder), and bare reference servers.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleServer } from '../tools/server-bundle';

const START_TIMEOUT_MS = 30_000;
const ROOT = fileURLToPath(new URL('..', import.meta.url));

export interface ServerProcess {
  /** Where it listens. */
  origin: string;
  pid: number;
  /** Whether it is still running. */
  alive(): boolean;
  /** Ends it with SIGTERM, or with SIGKILL (a power cut as the process sees it), and waits for its exit. */
  stop(signal?: 'SIGTERM' | 'SIGKILL'): Promise<void>;
  /** What it printed so far. */
  output(): string;
}

/** Starts `args` with node and resolves once its output matches `listening`, whose group 1 is the origin. */
export function startProcess(
  args: readonly string[],
  env: Record<string, string>,
  listening: RegExp,
): Promise<ServerProcess> {
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const running = () => child.exitCode === null && child.signalCode === null;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`${args.join(' ')} did not start:\n${output}`));
    }, START_TIMEOUT_MS);
    let started = false;
    const collect = (chunk: Buffer) => {
      // Bounded: a server that logs a line per request must not grow this without end.
      output = (output + chunk.toString()).slice(-64 * 1024);
      const origin = started ? undefined : listening.exec(output)?.[1];
      if (origin === undefined || !running()) return;
      started = true;
      clearTimeout(timer);
      resolve({
        origin,
        pid: child.pid as number,
        alive: running,
        output: () => output,
        async stop(signal = 'SIGTERM') {
          if (running()) child.kill(signal);
          await exited;
        },
      });
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`${args.join(' ')} exited (${signal ?? code}):\n${output}`));
    });
  });
}

export interface ServerSettings {
  dataDir: string;
  authSecret: string;
  adminSecret?: string;
  /** Opens node's inspector on a free loopback port (see full-collection.ts). */
  inspect?: boolean;
}

const bundles = new Map<string, Promise<string>>();

/** `entry` bundled as `npm start` runs the server, once per run whatever the sources' build stamp says. */
export function serverBundle(entry: string): Promise<string> {
  let bundle = bundles.get(entry);
  if (!bundle) {
    bundle = bundleServer(entry, path.basename(entry, '.ts'));
    bundles.set(entry, bundle);
  }
  return bundle;
}

/** The server as `npm start` runs it. */
export async function startServer(settings: ServerSettings): Promise<ServerProcess> {
  return startProcess(
    [...(settings.inspect ? ['--inspect=127.0.0.1:0'] : []), await serverBundle('server/main.ts')],
    {
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: settings.dataDir,
      AUTH_SECRET: settings.authSecret,
      ...(settings.adminSecret ? { ADMIN_SECRET: settings.adminSecret } : {}),
    },
    /Listening on (http:\/\/[^\s]+)/,
  );
}

/** Resident memory of process `pid`, in MB. */
export function rssMb(pid: number): number {
  const line =
    readFileSync(`/proc/${pid}/status`, 'utf8')
      .split('\n')
      .find((l) => l.startsWith('VmRSS:')) ?? '';
  return Number(/([0-9]+)/.exec(line)?.[1] ?? NaN) / 1024;
}
