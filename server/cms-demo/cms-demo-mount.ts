/**
 * The demo college server under /cms-demo/, speaking the college's own protocol: a form-encoded login and
 * GETs that carry the student id in the path. Path segments are percent-decoded, so a subject title with a
 * blank arrives whole. An unknown student id answers 404, which the portal treats like any failed fetch:
 * ids reach it only from a successful login, and no profile can be made for a student who does not exist.
 *
 *   POST login/login_api                                   username, password -> {"student_id"} or the refusal
 *   GET  admission/student_profile_api_call/<id>
 *   GET  admission/cummulative_std_attendance/<id>/<year>
 *   GET  admission/student_attendance_api_call/<id>/<MM>/<year>
 *   GET  admission/exam_overall/<id>
 *   GET  admission/subject_segregate_report/<id>
 *   GET  admission/subject_segregate_detail_report/<id>/<subject>
 *   GET  admission/student_all_ins/<id>
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Mount } from '../http/mount';
import { readBody } from '../http/body';
import { HttpError } from '../http/errors';
import { rateLimiter } from '../http/rate-limit';
import { sendError, sendJson } from '../http/reply';
import type { Logger } from '../logger';
import { isoDay } from './attendance';
import {
  examOverallDocument,
  feeDocument,
  monthAttendanceDocument,
  profileDocument,
  subjectDetailDocument,
  subjectReportDocument,
  yearAttendanceDocument,
} from './documents';
import { passwordMatches, STAND_IN_HASH } from './password';
import { DEMO_LOGINS } from './seed';
import { type DemoStudent, demoStudents } from './students';

export const REFUSAL = { error: 'No records Exists.' } as const;

const PREFIX = '/cms-demo';
const LOGIN_BODY_LIMIT = 4 * 1024;

export interface CmsDemoOptions {
  log: Logger;
  now?: () => number;
  /** Login attempts per client per minute. */
  loginsPerMinute?: number;
}

type Document = (student: DemoStudent, args: readonly string[], today: string) => object | undefined;

function year(text: string | undefined): number {
  if (!text || !/^\d{4}$/.test(text)) throw new HttpError('year-not-four-digits');
  return Number(text);
}

function month(text: string | undefined): number {
  if (!text || !/^\d{2}$/.test(text)) throw new HttpError('month-not-two-digits');
  return Number(text);
}

/** Each endpoint's document; undefined when the arguments after the student id do not fit it. */
const DOCUMENTS: Readonly<Record<string, Document>> = {
  student_profile_api_call: (s, args) => (args.length === 0 ? profileDocument(s) : undefined),
  cummulative_std_attendance: (s, args, today) =>
    args.length === 1 ? yearAttendanceDocument(s, year(args[0]), today) : undefined,
  student_attendance_api_call: (s, args, today) =>
    args.length === 2 ? monthAttendanceDocument(s, year(args[1]), month(args[0]), today) : undefined,
  exam_overall: (s, args) => (args.length === 0 ? examOverallDocument(s) : undefined),
  subject_segregate_report: (s, args) => (args.length === 0 ? subjectReportDocument(s) : undefined),
  // A title that holds a "/" arrives as several segments.
  subject_segregate_detail_report: (s, args) =>
    args.length >= 1 ? subjectDetailDocument(s, args.join('/')) : undefined,
  student_all_ins: (s, args) => (args.length === 0 ? feeDocument(s) : undefined),
};

const noSuchEndpoint = () => new HttpError('not-found', 'endpoint');

export function cmsDemoMount(options: CmsDemoOptions): Mount {
  const { log } = options;
  const now = options.now ?? Date.now;
  const loginLimiter = rateLimiter(options.loginsPerMinute ?? 10, 60_000, now);

  async function login(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!loginLimiter.allow(req.socket.remoteAddress ?? 'unknown')) {
      req.resume();
      sendError(res, new HttpError('too-many-requests', 'login attempts', 'in a minute'));
      return;
    }
    if (!/^application\/x-www-form-urlencoded\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
      req.resume();
      sendError(res, new HttpError('login-not-form'));
      return;
    }
    const fields = new URLSearchParams((await readBody(req, LOGIN_BODY_LIMIT)).toString('utf8'));
    const userName = fields.get('username');
    const password = fields.get('password') ?? '';
    const account = DEMO_LOGINS.find((l) => l.userName === userName);
    // The key is derived even for an unknown name, so timing does not tell which names exist.
    const matches = await passwordMatches(password, account?.password ?? STAND_IN_HASH);
    if (account && matches) {
      log.info(`cms-demo: login of student ${account.studentId}`);
      sendJson(res, 200, { student_id: account.studentId });
    } else {
      log.info('cms-demo: login refused');
      sendJson(res, 200, REFUSAL);
    }
  }

  function record(res: ServerResponse, segments: readonly string[]): void {
    const [, endpoint = '', studentId, ...args] = segments;
    const document = Object.hasOwn(DOCUMENTS, endpoint) ? DOCUMENTS[endpoint] : undefined;
    if (!document || studentId === undefined) return sendError(res, noSuchEndpoint());
    const t = now();
    const student = demoStudents(new Date(t).getUTCFullYear()).find(
      (s) => s.profile.student_id === studentId,
    );
    if (!student) return sendError(res, new HttpError('no-such-student'));
    const body = document(student, args, isoDay(t));
    if (!body) return sendError(res, noSuchEndpoint());
    sendJson(res, 200, body);
  }

  return {
    prefix: PREFIX,
    async handle(req, res, url) {
      let segments: string[];
      try {
        segments = url.pathname
          .slice(PREFIX.length + 1)
          .split('/')
          .map(decodeURIComponent);
      } catch {
        req.resume();
        return sendError(res, new HttpError('malformed-percent-encoding'));
      }
      const isLogin = segments.length === 2 && segments[0] === 'login' && segments[1] === 'login_api';
      if (!isLogin && segments[0] !== 'admission') {
        req.resume();
        return sendError(res, noSuchEndpoint());
      }
      const expected = isLogin ? 'POST' : 'GET';
      if (req.method !== expected) {
        req.resume();
        res.setHeader('allow', expected);
        return sendError(res, new HttpError('method-not-allowed', expected));
      }
      try {
        if (isLogin) await login(req, res);
        else {
          req.resume();
          record(res, segments);
        }
      } catch (err) {
        if (err instanceof HttpError) return sendError(res, err);
        throw err;
      }
    },
  };
}
