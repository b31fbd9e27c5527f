/**
 * What each /admin/api route does, past the session checks: it takes the parsed body (unknown until
 * checked here) and answers the reply of the wire contract, or throws HttpError.
 */
import type {
  AdminRouteTypes,
  ApprovalChangeReply,
  ImportIssue,
  ImportRequest,
  StudentRef,
} from '../../common/admin-api';
import { InvalidPathError, invalidKeyReason, splitPath } from '../../common/database-path';
import { type JsonValue, isJsonObject } from '../../common/json';
import { HttpError } from '../http/errors';
import { type AccountEmail, approvalLists, profilesOf } from './approval-lists';
import { CONTENTS_NODE, contentSummary } from './content-summary';
import type { DatabaseRest } from './database-rest';
import { FEEDBACK_NODE, feedbackMonths } from './feedback-months';
import { countGameRooms, pruneGameRooms } from './game-rooms';
import { ImportRefused, checkedDocument, importDocument, importPreview } from './import-document';
import { type StoredProfile, approveProfiles, isApproved, readProfiles, revokeProfiles } from './profiles';
import { type HealthSources, serverHealth } from './server-health';

/** The reply names each fault of the file, for the console to list. */
export class RefusedImport extends HttpError {
  /**
   * The issues travel on the error itself, beside the code passed to HttpError, so a handler that
   * recognises this class can send the whole list.
   */
  constructor(readonly issues: ImportIssue[]) {
    super('import-refused');
  }
}

/** Students one request may approve. */
const MAX_REFS = 1000;

/**
 * The three session routes are excluded here. Every other key of AdminRouteTypes must have a
 * handler below with the matching reply type, or the object returned by consoleRoutes does not
 * compile.
 */
export type DataRoute = Exclude<keyof AdminRouteTypes, 'signIn' | 'session' | 'signOut'>;

export interface ConsoleRequest {
  body: unknown;
  query: URLSearchParams;
}

type Handlers = {
  [R in DataRoute]: (request: ConsoleRequest) => Promise<AdminRouteTypes[R]['reply']>;
};

export function consoleRoutes(
  db: DatabaseRest,
  health: HealthSources,
  accountEmail?: AccountEmail,
): Handlers {
  // Shared by approve and revoke. One reference without a profile stops the request before
  // anything is written. Profiles already in the wanted state are dropped, so repeating a request
  // is harmless: approving three students of whom one is approved passes two on and reports two.
  const changeApproval = async (refs: StudentRef[], wanted: boolean): Promise<ApprovalChangeReply> => {
    const found = profilesOf(await readProfiles(db), refs);
    if ('missing' in found) throw new HttpError('no-such-profile', refPath(found.missing));
    const changing = found.found.filter((p) => isApproved(p) !== wanted);
    await (wanted ? approveProfiles : revokeProfiles)(db, changing);
    return { changed: changing.map(refOfProfile) };
  };

  // A malformed body makes the plain functions approve, revoke and prune throw at the call itself,
  // while the async handlers reject their promise. A caller has to cover both.
  return {
    approvals: async () => approvalLists(await readProfiles(db), accountEmail),
    approve: ({ body }) => changeApproval(refsOf(field(body, 'students')), true),
    revoke: ({ body }) => changeApproval([refOf(field(body, 'student'))], false),
    feedback: async () => ({ months: feedbackMonths(await db.get(FEEDBACK_NODE)) }),
    content: async () => ({ grades: contentSummary(await db.get(CONTENTS_NODE)) }),
    async importPreview({ body }) {
      const { path, document } = checked(importRequest(body));
      return importPreview(path, await db.get(path), document);
    },
    async importApply({ body }) {
      const request = importRequest(body);
      const { path, document } = checked(request);
      // The comparison is made afresh against the database as it stands now, and before the write,
      // because afterwards the replaced content is no longer there to compare with.
      const applied = importPreview(path, await db.get(path), document);
      const removing = applied.removedChapters.length;
      // The confirmed count must match exactly. If 3 chapters would go, a count of 2, of 4 or none
      // at all is refused and the error carries 3; if none would go, the count is ignored.
      if (removing > 0 && request.removeChapters !== removing)
        throw new HttpError('chapter-removal-unconfirmed', String(removing));
      await importDocument(db, path, document);
      return { applied };
    },
    async export({ query }) {
      const path = query.get('path') ?? '';
      try {
        // The await keeps a rejected read inside this try, so an InvalidPathError raised by the
        // read is translated like one from splitPath.
        return await db.get(splitPath(path).join('/'));
      } catch (err) {
        if (err instanceof InvalidPathError) throw new HttpError('invalid-export-path', err.message);
        throw err;
      }
    },
    rooms: () => countGameRooms(db),
    prune({ body }) {
      const allStarted = field(body, 'allStarted');
      // Only a real boolean passes: the text "false" is truthy and would remove the started rooms
      // too.
      if (typeof allStarted !== 'boolean') throw new HttpError('all-started-not-boolean');
      return pruneGameRooms(db, { allStarted });
    },
    health: () => serverHealth(health),
  };
}

/**
 * A property that is absent comes back as undefined, for the caller to judge.
 */
function field(body: unknown, name: string): unknown {
  if (!isJsonObject(body)) throw new HttpError('body-not-object');
  return body[name];
}

/**
 * Takes 1 to 1000 entries; a single bad entry fails the whole list.
 */
function refsOf(value: unknown): StudentRef[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_REFS)
    throw new HttpError('students-count', String(MAX_REFS));
  return value.map(refOf);
}

function refOf(value: unknown): StudentRef {
  // Anything but an object becomes an empty record, so it fails below on its first key, region.
  const record = isJsonObject(value) ? value : {};
  const ref = { region: record.region, campus: record.campus, uid: record.uid };
  for (const [name, key] of Object.entries(ref)) {
    const reason = typeof key === 'string' ? invalidKeyReason(key) : 'it must be a text';
    if (reason) throw new HttpError('student-not-key', name, reason);
  }
  return ref as StudentRef;
}

function refPath(ref: StudentRef): string {
  return `${ref.region}/${ref.campus}/${ref.uid}`;
}

function importRequest(body: unknown): ImportRequest {
  const path = field(body, 'path');
  if (typeof path !== 'string') throw new HttpError('import-path-not-text');
  const removeChapters = field(body, 'removeChapters');
  // Leaving the count out is allowed, but null, 2.5 and "3" are refused.
  if (removeChapters !== undefined && !Number.isSafeInteger(removeChapters))
    throw new HttpError('remove-chapters-not-count');
  // The document is only cast here; checkedDocument judges it later, through `checked`.
  return {
    path,
    document: field(body, 'document') as JsonValue,
    ...(typeof removeChapters === 'number' ? { removeChapters } : {}),
  };
}

function checked(request: ImportRequest): { path: string; document: JsonValue } {
  try {
    return checkedDocument(request.path, request.document);
  } catch (err) {
    if (err instanceof ImportRefused) throw new RefusedImport(err.issues);
    throw err;
  }
}

/**
 * Copies the three keys alone, so nothing else of the stored profile reaches the reply.
 */
const refOfProfile = (p: StoredProfile): StudentRef => ({ region: p.region, campus: p.campus, uid: p.uid });
