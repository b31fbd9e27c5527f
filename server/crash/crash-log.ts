/**
 * Fatal UI errors reported by the app, one JSON line each, appended to the data folder's crash log.
 * Anyone can post here, so the log is bounded on every side: reports per address and in all per minute,
 * the size of a report, and the files on disk (crash.log is renamed crash.log.1 at a size, and so on).
 * Token-shaped texts are redacted before anything is written.
 */
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { BodyError, readJsonBody } from '../http/body';
import { HttpError } from '../http/errors';
import { rateLimiter } from '../http/rate-limit';
import { sendError, sendJson } from '../http/reply';
import { redactTokens } from './redact-tokens';

export const CRASH_BODY_LIMIT = 16 * 1024;
const FIELD_LIMIT = 8 * 1024;
const PRIVATE = 0o600;

export interface CrashLogLimits {
  /** Reports one address may send a minute. */
  perClient: number;
  /** Reports all addresses together may send a minute. */
  overall: number;
  /** Size past which crash.log is renamed crash.log.1, crash.log.1 crash.log.2, and so on. */
  maxFileBytes: number;
  /** Renamed files kept beside crash.log (at least 1); the oldest is dropped. */
  keepFiles: number;
}

const DEFAULT_LIMITS: CrashLogLimits = {
  perClient: 30,
  overall: 120,
  maxFileBytes: 1024 * 1024,
  keepFiles: 3,
};

export interface CrashReport {
  message: string;
  stack?: string;
  componentStack?: string;
  screen?: string;
  userAgent?: string;
}

/** The report's fields, each redacted whole before it is cut to length (a cut secret would not match). */
export function parseCrashReport(body: unknown, secrets: readonly string[] = []): CrashReport | HttpError {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return new HttpError('crash-report-not-object');
  const record = body as Record<string, unknown>;
  if (typeof record.message !== 'string' || record.message === '')
    return new HttpError('crash-message-missing');
  const clean = (text: string) => redactTokens(text, secrets).slice(0, FIELD_LIMIT);
  const report: CrashReport = { message: clean(record.message) };
  for (const key of ['stack', 'componentStack', 'screen', 'userAgent'] as const) {
    const value = record[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') return new HttpError('crash-field-not-text', key);
    report[key] = clean(value);
  }
  return report;
}

/** Appends lines to `file`, one at a time, renaming it aside once it has grown past the limit. */
function rotatingFile(file: string, limits: CrashLogLimits): (line: string) => Promise<void> {
  let size: number | null = null;
  let pending: Promise<void> = Promise.resolve();

  async function currentSize(): Promise<number> {
    try {
      const stat = await fs.stat(file);
      // A log made before logs were private may be readable by others.
      if ((stat.mode & 0o077) !== 0) await fs.chmod(file, PRIVATE);
      return stat.size;
    } catch {
      return 0;
    }
  }

  async function rotate(): Promise<void> {
    for (let n = limits.keepFiles - 1; n >= 1; n--)
      await fs.rename(`${file}.${n}`, `${file}.${n + 1}`).catch(() => undefined);
    await fs.rename(file, `${file}.1`);
  }

  async function append(line: string): Promise<void> {
    size ??= await currentSize();
    const bytes = Buffer.byteLength(line);
    if (size > 0 && size + bytes > limits.maxFileBytes) {
      await rotate();
      size = 0;
    }
    await fs.appendFile(file, line, { mode: PRIVATE });
    size += bytes;
  }

  return (line) => {
    // One append in flight at a time keeps lines whole and in order.
    const write = pending.then(() => append(line));
    pending = write.catch(() => {
      size = null;
    });
    return write;
  };
}

export function crashLog(
  dataDir: string,
  now: () => number = Date.now,
  limits: Partial<CrashLogLimits> = {},
  /** The server's own secrets as they stand (console sessions come and go), removed by value wherever a report carries them. */
  secrets: () => readonly string[] = () => [],
) {
  const file = path.join(dataDir, 'crash.log');
  const bounds = { ...DEFAULT_LIMITS, ...limits };
  const perClient = rateLimiter(bounds.perClient, 60_000, now);
  const overall = rateLimiter(bounds.overall, 60_000, now);
  const append = rotatingFile(file, bounds);

  return {
    file,
    /** A failure of the server's own that its operator should see beside the app's crashes. */
    record(message: string): Promise<void> {
      const entry = {
        time: new Date(now()).toISOString(),
        message: redactTokens(message, secrets()),
        screen: 'server',
      };
      return append(JSON.stringify(entry) + '\n');
    },
    async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
      if (req.method !== 'POST') {
        sendError(res, new HttpError('crash-report-not-post'));
        return;
      }
      if (!perClient.allow(req.socket.remoteAddress ?? 'unknown') || !overall.allow('all')) {
        req.resume();
        sendError(res, new HttpError('too-many-requests', 'crash reports', 'later'));
        return;
      }
      let report: CrashReport | HttpError;
      try {
        report = parseCrashReport(await readJsonBody(req, CRASH_BODY_LIMIT), secrets());
      } catch (err) {
        if (err instanceof BodyError) {
          sendError(res, err);
          return;
        }
        throw err;
      }
      if (report instanceof HttpError) {
        sendError(res, report);
        return;
      }
      await append(JSON.stringify({ time: new Date(now()).toISOString(), ...report }) + '\n');
      sendJson(res, 201, { ok: true });
    },
  };
}
