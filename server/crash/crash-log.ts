/** Fatal UI errors reported by the app, one JSON line each, appended to the data folder's crash log. */
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { BodyError, readJsonBody } from '../http/body';
import { rateLimiter } from '../http/rate-limit';
import { sendError, sendJson } from '../http/reply';

export const CRASH_BODY_LIMIT = 16 * 1024;
const FIELD_LIMIT = 8 * 1024;

export interface CrashReport {
  message: string;
  stack?: string;
  componentStack?: string;
  screen?: string;
  userAgent?: string;
}

export function parseCrashReport(body: unknown): CrashReport | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'A crash report is a JSON object';
  const record = body as Record<string, unknown>;
  if (typeof record.message !== 'string' || record.message === '')
    return '"message" must be a non-empty text';
  const report: CrashReport = { message: record.message.slice(0, FIELD_LIMIT) };
  for (const key of ['stack', 'componentStack', 'screen', 'userAgent'] as const) {
    const value = record[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') return `"${key}" must be a text`;
    report[key] = value.slice(0, FIELD_LIMIT);
  }
  return report;
}

export function crashLog(dataDir: string, now: () => number = Date.now) {
  const file = path.join(dataDir, 'crash.log');
  const limiter = rateLimiter(30, 60_000, now);
  let pending: Promise<void> = Promise.resolve();

  return {
    file,
    async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
      if (req.method !== 'POST') {
        sendError(res, 405, 'Crash reports are sent with POST');
        return;
      }
      if (!limiter.allow(req.socket.remoteAddress ?? 'unknown')) {
        req.resume();
        sendError(res, 429, 'Too many crash reports; try again later');
        return;
      }
      let report: CrashReport | string;
      try {
        report = parseCrashReport(await readJsonBody(req, CRASH_BODY_LIMIT));
      } catch (err) {
        if (err instanceof BodyError) {
          sendError(res, err.status, err.message);
          return;
        }
        throw err;
      }
      if (typeof report === 'string') {
        sendError(res, 400, report);
        return;
      }
      const line = JSON.stringify({ time: new Date(now()).toISOString(), ...report }) + '\n';
      // One append in flight at a time keeps lines whole and in order.
      const write = pending.then(() => fs.appendFile(file, line, { mode: 0o600 }));
      pending = write.catch(() => undefined);
      await write;
      sendJson(res, 201, { ok: true });
    },
  };
}
