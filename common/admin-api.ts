/**
 * The administrator's console API under /admin/api: every route, its method, what it takes and what it
 * answers. The console and the server both build on this file alone.
 *
 * - Every route but `POST session` needs the session cookie; without a live one it answers 401.
 * - A change (any method but GET) also needs an Origin header of the page's own origin and the session's
 *   CSRF token in the `x-csrf-token` header; otherwise it answers 403.
 * - Bodies are JSON; every error answers `ApiError` with a status of 4xx or 5xx.
 */
import type { JsonValue } from './json';

export const ADMIN_API_PREFIX = '/admin/api';
export const CSRF_HEADER = 'x-csrf-token';

/** The one text a refused secret shows. */
export const WRONG_SECRET = 'Wrong secret';

/** The body of every error reply. `issues` comes only with a refused import (status 422). */
export interface ApiError {
  error: string;
  issues?: ImportIssue[];
}

export type Method = 'GET' | 'POST' | 'DELETE';

// Session

export interface SignInRequest {
  secret: string;
}

/** A live session: the token to send in `x-csrf-token` with every change. */
export interface SessionReply {
  csrfToken: string;
}

// Approvals

/** Names one profile exactly: NewUsers/{region}/{campus}/{uid}. */
export interface StudentRef {
  region: string;
  campus: string;
  uid: string;
}

/** A profile as stored; each field is the profile's own, null where the student has not written it. */
export interface Student extends StudentRef {
  name: string | null;
  /** The e-mail the profile states, which its student typed. */
  email: string | null;
  /** The e-mail the account signed in with, where the server knows it (local mode); null otherwise. */
  accountEmail: string | null;
  grade: string | null;
  program: string | null;
  section: string | null;
}

/** Both lists sorted by region, campus and name. */
export interface ApprovalsReply {
  pending: Student[];
  approved: Student[];
}

export interface ApproveRequest {
  students: StudentRef[];
}

export interface RevokeRequest {
  student: StudentRef;
}

/** The students changed; one that was already in the wanted state is left out. */
export interface ApprovalChangeReply {
  changed: StudentRef[];
}

// Feedback

export type FeedbackKind = 'Like' | 'Dislike';

export interface FeedbackMessage {
  kind: FeedbackKind;
  /** Milliseconds since 1970, the time the app wrote the message. */
  at: number;
  name: string | null;
  fatherName: string | null;
  grade: string | null;
  region: string;
  campus: string;
  program: string | null;
  section: string | null;
  uid: string;
  text: string;
}

export interface FeedbackMonth {
  /** As stored: month and year, such as "12:2026". */
  month: string;
  counts: Record<FeedbackKind, number>;
  /** Newest first. */
  messages: FeedbackMessage[];
}

/** Months newest first. */
export interface FeedbackReply {
  months: FeedbackMonth[];
}

// Content

export interface TopicSummary {
  key: string;
  name: string | null;
}

export interface ChapterSummary {
  key: string;
  name: string | null;
  topics: TopicSummary[];
}

export interface SubjectContent {
  /** The subject's key as the books node stores it ("physics", "english/book1", ...). */
  subject: string;
  chapters: number;
  topics: number;
  questions: number;
  notes: number;
  pastPapers: number;
  chapterList: ChapterSummary[];
}

export interface GradeContent {
  /** "class9th" ... "class12th". */
  grade: string;
  subjects: SubjectContent[];
}

export interface ContentReply {
  grades: GradeContent[];
}

/** What `npm run admin -- import FILE [PATH]` takes: the file's JSON, put at `path` ("" is the root). */
export interface ImportRequest {
  path: string;
  document: JsonValue;
  /**
   * How many existing chapters the administrator agreed to remove: an apply that would remove chapters is
   * refused unless this is their number.
   */
  removeChapters?: number;
}

/** Where a document is wrong: `at` is the path inside the document ("" for the document itself). */
export interface ImportIssue {
  at: string;
  message: string;
}

/** Database paths (from the root) the import would add, change or remove; long lists are cut. */
export interface ImportPreview {
  path: string;
  added: string[];
  changed: string[];
  removed: string[];
  /** True when a list was cut at its limit. */
  truncated: boolean;
  /** Database paths of the book chapters held now that the import would remove, in full. */
  removedChapters: string[];
}

export interface ImportApplyReply {
  applied: ImportPreview;
}

// Rooms

export interface RoomsReply {
  total: number;
  /** Both players wrote a result. */
  played: number;
  /** Started or waiting, not finished. */
  unfinished: number;
}

export interface PruneRequest {
  /** Also remove rooms started but not finished. */
  allStarted: boolean;
}

export interface PruneReply {
  finished: number;
  started: number;
  /** Rooms nobody joined within an hour. */
  waiting: number;
}

/** What a prune removed, in one line. */
export function pruneSummary({ finished, started, waiting }: PruneReply): string {
  const rooms = (n: number) => `${n} game ${n === 1 ? 'room' : 'rooms'}`;
  const parts = [`${finished} finished`, `${waiting} nobody joined within an hour`];
  if (started > 0) parts.push(`${started} started but unfinished`);
  return `Removed ${rooms(finished + started + waiting)}: ${parts.join(', ')}.`;
}

// Health

export interface CrashEntry {
  /** One line of the crash log as stored (already redacted), parsed when it is JSON. */
  entry: JsonValue;
}

export interface HealthReply {
  uptimeSeconds: number;
  openStreams: number;
  logBytes: number;
  snapshotBytes: number;
  /** Milliseconds since 1970; null before the first snapshot. */
  lastSnapshotAt: number | null;
  /** Snapshots failing since `since` (milliseconds since 1970); null while they succeed. */
  snapshotTrouble: { since: number; failures: number; error: string } | null;
  /** The newest last. */
  crashes: CrashEntry[];
}

/**
 * Every route: `path` below ADMIN_API_PREFIX, the body it takes (undefined: none) and the reply.
 * `export` answers the exported node itself with a content-disposition of attachment.
 */
export const ADMIN_ROUTES = {
  signIn: { method: 'POST', path: '/session' },
  session: { method: 'GET', path: '/session' },
  signOut: { method: 'DELETE', path: '/session' },
  approvals: { method: 'GET', path: '/approvals' },
  approve: { method: 'POST', path: '/approvals/approve' },
  revoke: { method: 'POST', path: '/approvals/revoke' },
  feedback: { method: 'GET', path: '/feedback' },
  content: { method: 'GET', path: '/content' },
  importPreview: { method: 'POST', path: '/content/preview' },
  importApply: { method: 'POST', path: '/content/apply' },
  /** Query `path` ("" or absent: the root). */
  export: { method: 'GET', path: '/content/export' },
  rooms: { method: 'GET', path: '/rooms' },
  prune: { method: 'POST', path: '/rooms/prune' },
  health: { method: 'GET', path: '/health' },
} as const satisfies Record<string, { method: Method; path: string }>;

export type AdminRoute = keyof typeof ADMIN_ROUTES;

/** The request body and the reply of each route. */
export interface AdminRouteTypes {
  signIn: { body: SignInRequest; reply: SessionReply };
  session: { body: undefined; reply: SessionReply };
  signOut: { body: undefined; reply: Record<string, never> };
  approvals: { body: undefined; reply: ApprovalsReply };
  approve: { body: ApproveRequest; reply: ApprovalChangeReply };
  revoke: { body: RevokeRequest; reply: ApprovalChangeReply };
  feedback: { body: undefined; reply: FeedbackReply };
  content: { body: undefined; reply: ContentReply };
  importPreview: { body: ImportRequest; reply: ImportPreview };
  importApply: { body: ImportRequest; reply: ImportApplyReply };
  export: { body: undefined; reply: JsonValue };
  rooms: { body: undefined; reply: RoomsReply };
  prune: { body: PruneRequest; reply: PruneReply };
  health: { body: undefined; reply: HealthReply };
}
