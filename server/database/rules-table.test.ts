/**
 * database.rules.json against the real server over HTTP: every rule from both sides (signed out, the owner,
 * another student, the admin), with the writes the app's screens really make. The tree is reset before each
 * case so that the cases stay independent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../../common/json';
import { signIdToken, verifyIdToken } from '../auth/id-token';
import { startBackend, type Backend } from '../testing/backend';
import type { TokenVerifier } from './access';

/**
 * Signs the tokens of alice and bob in `beforeAll` and checks them in `verifyToken`, so both must
 * use this one constant.
 */
const AUTH_SECRET = 'rules-table-test-signing-secret';
/**
 * Checks a token against the time of the request and hands a failure on as it is, which the server
 * answers as an invalid token. The admin secret never gets this far, because the routes compare it
 * first.
 */
const verifyToken: TokenVerifier = (token) => {
  const check = verifyIdToken(AUTH_SECRET, token, Date.now());
  return check.ok
    ? { ok: true, auth: { ...check.auth, token: { ...check.auth.token } }, expiresAtMs: check.expiresAtMs }
    : check;
};

/**
 * "signed out" has no entry in `tokens`, so its requests carry no `auth` at all; "bad token" sends
 * one that names alice but is signed with another secret.
 */
type Who = 'signed out' | 'alice' | 'bob' | 'admin' | 'bad token';

/**
 * Five levels: region, campus, grade, program and section. The fixture spells out the same nesting
 * by hand, so the two must change together, or the cases would no longer meet the stored nodes.
 */
const CONTEXT = 'Lahore/C/10th/ICS/B';
/**
 * The parent of the profiles, keyed by uid. Cases also use it alone, to show that a student can
 * neither list the profiles nor reach a child from above with a key such as "bob/approved".
 */
const PROFILE = 'NewUsers/Lahore/C';
/**
 * One subject's counters; the uid comes after the subject. The fixture stores 10, 4 and 1 for
 * alice here, which the increment cases count from.
 */
const PROGRESS = `ProgressReport/${CONTEXT}/subjects-1`;
/**
 * Here the uid follows the context directly, and the entries lie below it under keys such as
 * "subjects-1+ch2+t5".
 */
const REVISION = `RevisionTopicsNew/${CONTEXT}`;
/**
 * The kind and the "month:year" key come before the context; the uid and a key of milliseconds
 * follow it.
 */
const FEEDBACK = `FeedBack/Like/3:2025/${CONTEXT}`;

/** The keys the profile form writes, all text. */
const profileForm = (name: string): Record<string, string> => ({
  platform: 'isAndroid',
  mobileNumber: '3001234567',
  userName: name,
  fatherName: 'Father',
  email: `${name}@example.com`,
  parentalCode: 'abc123',
  selectedCity: 'Lahore',
  selectedSubarea: 'C',
  grade: '10th',
  gender: 'Female',
  selectedProgram: 'ICS',
  selectedSection: 'B',
  rollNumber: '17',
});
/**
 * A valid record of seven texts that cases spread and then break in one field. A field set to
 * undefined disappears in `JSON.stringify`, which is how a case leaves one out.
 */
const question = {
  question: 'q',
  optionA: 'a',
  optionB: 'b',
  optionC: 'c',
  optionD: 'd',
  correctOption: 'a',
  key: 'k1',
};
/** The room as the creator sets it: ques0 up to ques{count - 1}. */
const room = (count: number): Record<string, typeof question> =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`ques${i}`, { ...question, key: `k${i}` }]));
/**
 * The one text accepted as the start signal; a case that sends "go" in its place is denied.
 */
const START = 'gameStartTest';
/**
 * Adds up to 6 + 3 + 1 = 10, the number of questions in the rooms being played. The same counts
 * with 0 skipped make 9 and are denied, so changing a number here needs a matching room size.
 */
const result = { correctAnswers: 6, falseAnswers: 3, skippedQuestions: 1 };
/**
 * The region's rooms, keyed by code. Rooms under another region, such as Karachi, are denied to
 * these students.
 */
const GAME = 'Game/Lahore';
/**
 * The placeholder that the server replaces with its own time. Cases that send the number 5 instead
 * are denied, so a client cannot choose the time itself.
 */
const TIMESTAMP = { '.sv': 'timestamp' };
/**
 * A plain 1 can stand for the time here because the admin writes the fixture; a student who sends
 * a number as `createdAt` is denied.
 */
const made = { creatorUid: 'alice', createdAt: 1 };
/**
 * What a start adds to a room: the joiner, the time and the signal. It is stored directly, so
 * cases on a started room need not play the start first.
 */
const joined = { joinerUid: 'bob', startedAt: 2, players: { started: START } };
/** A room as its creator sets it, stamped by the server. */
const newRoom = (count: number, creatorUid = 'alice') => ({
  ...room(count),
  creatorUid,
  createdAt: TIMESTAMP,
});
/** The start update as the joiner sends it. */
const start = (joinerUid = 'bob') => ({ players: { started: START }, joinerUid, startedAt: TIMESTAMP });
/**
 * Has its creator and one question but no joiner. It is the only room that can be started or
 * removed in the cases, and it counts as alice's first waiting room.
 */
const WAITING = '34567';
/**
 * Ten questions, started, and no result yet, so each player's first result is accepted here.
 */
const PLAYING = '12345';
/**
 * Alice's result is in as player1 and bob's is still to come, so this room tests both a second
 * result from her and a first one from him.
 */
const HALF_DONE = '23456';
/**
 * Must stay out of the fixture: cases rely on finding no room at this code, both to create one and
 * to be refused when starting or finishing one.
 */
const FREE = '54321';
/**
 * Seven texts, with `chapterID` as "3" on purpose: the number 3 is denied. Bob is refused with
 * this very entry, so what stops him is the path and not its shape.
 */
const revisionEntry = {
  subject: 'subjects-1',
  chapter: 'ch3',
  chapterID: '3',
  topic: 't1',
  topicName: '1. Motion',
  videoID: 'v1',
  uid: 'alice',
};

/**
 * The tree each test starts from. Alice has one node of each kind, to read, change and delete; bob
 * has only a profile without `approved`, so his writes to the parental code and the profile index
 * create nodes. Adding another waiting room for alice would break the test of three rooms.
 */
const fixture: JsonValue = {
  contents: { books: { class10th: { 'subjects-1': { ch1: { name: 'Motion', id: 1 } } } } },
  NewUsers: {
    Lahore: { C: { alice: { ...profileForm('alice'), approved: 'yes' }, bob: profileForm('bob') } },
  },
  ParentalCode: { alice: { Variable: 'abc123', Name: 'alice' } },
  ProfileIndex: { alice: { region: 'Lahore', campus: 'C' } },
  ProgressReport: {
    Lahore: {
      C: { '10th': { ICS: { B: { 'subjects-1': { alice: { trueMcq: 10, falseMcq: 4, skipMcq: 1 } } } } } },
    },
  },
  RevisionTopicsNew: {
    Lahore: {
      C: { '10th': { ICS: { B: { alice: { 'subjects-1+ch2+t5': { ...revisionEntry, topic: 't5' } } } } } },
    },
  },
  FeedBack: {
    Like: {
      '3:2025': {
        Lahore: {
          C: {
            '10th': {
              ICS: { B: { alice: { '1741000000000': { name: 'alice', father: 'F', feedback: 'good' } } } },
            },
          },
        },
      },
    },
  },
  Game: {
    Lahore: {
      // Waiting for the second player, playing, and one player finished; alice made each, bob joined.
      [WAITING]: { ques0: question, creatorUid: 'alice', createdAt: 1 },
      [PLAYING]: { ...room(10), ...made, ...joined },
      [HALF_DONE]: {
        ...room(10),
        ...made,
        ...joined,
        players: { started: START, player1: { Result: result } },
      },
    },
  },
};

/**
 * One request and its expected outcome. The same shape serves as input for `send`, which reads
 * everything but `allowed`.
 */
interface Case {
  who: Who;
  method: 'GET' | 'PUT' | 'PATCH' | 'POST' | 'DELETE';
  /**
   * Written with plain slashes and unencoded keys; `send` does the encoding. Empty text means the
   * root.
   */
  path: string;
  /**
   * Undefined sends no body at all, which differs from null, sent as the JSON text `null`.
   */
  body?: unknown;
  /**
   * Goes into the URL as written, so a value that needs encoding must already be encoded.
   */
  query?: string;
  /**
   * In the tables true means status 200 and false means 401, so a refusal with another status
   * fails the case.
   */
  allowed: boolean;
}

const ALLOWED = true;
/**
 * Stands for a refusal by the rules or the token check. The fourth waiting room is refused with
 * 409 instead and is therefore checked by hand.
 */
const DENIED = false;
/**
 * Leaves `body` and `query` out of the object when they are undefined. A case with a query but no
 * body has to pass undefined in the body's place, as the GET with `orderBy` does.
 */
const c = (
  who: Who,
  method: Case['method'],
  path: string,
  allowed: boolean,
  body?: unknown,
  query?: string,
): Case => ({
  who,
  method,
  path,
  allowed,
  ...(body === undefined ? {} : { body }),
  ...(query === undefined ? {} : { query }),
});

/**
 * Known to be valid, for the cases about key lengths: with a 20-character section it is accepted
 * and with 21 refused, so the key alone decides.
 */
const feedback = { name: 'alice', father: 'F', feedback: 'more maths' };

/**
 * Each key is the title of a group. Cases run against a fresh fixture, so none may count on a
 * write made by the one before. Limits are tested in pairs, the last value allowed and the first
 * denied: 100 and 101 characters for a region, 1e9 and 1e9 + 1 for a counter. Increments are
 * judged by their sum: alice has 10 right answers, so -10 gives 0 and passes, while -11 gives -1
 * and is denied. When a rule changes, change both sides of its pair.
 */
const cases: Record<string, Case[]> = {
  'no valid token, nothing at all': [
    c('signed out', 'GET', 'contents', DENIED),
    c('signed out', 'GET', `${PROFILE}/alice`, DENIED),
    c('signed out', 'GET', 'Game/Lahore/12345', DENIED),
    c('signed out', 'PUT', 'Game/Lahore/54321', DENIED, { ques0: question }),
    c('signed out', 'PUT', `${FEEDBACK}/alice/1741000000001`, DENIED, {
      name: 'x',
      father: 'y',
      feedback: 'z',
    }),
    c('bad token', 'GET', 'contents', DENIED),
    c('alice', 'GET', '', DENIED),
    c('alice', 'PUT', 'Elsewhere', DENIED, 'x'),
    c('admin', 'GET', '', ALLOWED),
  ],
  'contents: read by every signed-in user, written by the admin only': [
    c('alice', 'GET', 'contents/books/class10th/subjects-1', ALLOWED),
    c('bob', 'GET', 'contents', ALLOWED),
    c('alice', 'PUT', 'contents/books/class10th/subjects-1/ch9', DENIED, { name: 'Mine' }),
    c('alice', 'DELETE', 'contents', DENIED),
    c('admin', 'PUT', 'contents/books/class10th/subjects-1/ch9', ALLOWED, { name: 'Waves', id: 9 }),
  ],
  'NewUsers: the owner reads and writes the profile, only the admin writes approved': [
    c('alice', 'GET', `${PROFILE}/alice`, ALLOWED),
    c('alice', 'GET', `${PROFILE}/alice/approved`, ALLOWED),
    c('bob', 'GET', `${PROFILE}/alice`, DENIED),
    c('alice', 'GET', PROFILE, DENIED),
    c('bob', 'PATCH', `${PROFILE}/bob`, ALLOWED, profileForm('bob')),
    c('alice', 'PATCH', `${PROFILE}/alice`, ALLOWED, profileForm('alice')),
    c('alice', 'PATCH', `${PROFILE}/carol`, DENIED, profileForm('carol')),
    c('bob', 'PATCH', `${PROFILE}/alice`, DENIED, { userName: 'not alice' }),
    c('bob', 'PUT', `${PROFILE}/bob`, DENIED, { ...profileForm('bob'), approved: 'yes' }),
    c('bob', 'PATCH', `${PROFILE}/bob`, DENIED, { approved: 'yes' }),
    c('bob', 'PUT', `${PROFILE}/bob/approved`, DENIED, 'yes'),
    c('bob', 'PATCH', PROFILE, DENIED, { 'bob/approved': 'yes' }),
    c('bob', 'PUT', `${PROFILE}/bob`, ALLOWED, profileForm('bob')),
    c('alice', 'PUT', `${PROFILE}/alice`, ALLOWED, { ...profileForm('alice'), approved: 'yes' }),
    c('alice', 'PUT', `${PROFILE}/alice`, DENIED, profileForm('alice')),
    c('alice', 'DELETE', `${PROFILE}/alice/approved`, DENIED),
    c('alice', 'PATCH', `${PROFILE}/alice`, DENIED, { approved: 'no' }),
    c('alice', 'DELETE', `${PROFILE}/alice`, ALLOWED),
    c('admin', 'PATCH', `${PROFILE}/bob`, ALLOWED, { approved: 'yes' }),
  ],
  'ParentalCode: the owner only': [
    c('alice', 'GET', 'ParentalCode/alice', ALLOWED),
    c('bob', 'GET', 'ParentalCode/alice', DENIED),
    c('bob', 'PATCH', 'ParentalCode/bob', ALLOWED, { Variable: 'xyz789', Name: 'bob' }),
    c('bob', 'PATCH', 'ParentalCode/alice', DENIED, { Variable: 'xyz789', Name: 'bob' }),
    c('alice', 'GET', 'ParentalCode', DENIED),
  ],
  'ProfileIndex: the owner only, where the profile is as two texts': [
    c('alice', 'GET', 'ProfileIndex/alice', ALLOWED),
    c('bob', 'GET', 'ProfileIndex/alice', DENIED),
    c('signed out', 'GET', 'ProfileIndex/alice', DENIED),
    c('alice', 'GET', 'ProfileIndex', DENIED),
    c('bob', 'PUT', 'ProfileIndex/bob', ALLOWED, { region: 'Lahore', campus: 'C' }),
    c('bob', 'PUT', 'ProfileIndex/alice', DENIED, { region: 'Lahore', campus: 'C' }),
    c('signed out', 'PUT', 'ProfileIndex/bob', DENIED, { region: 'Lahore', campus: 'C' }),
    c('alice', 'PATCH', 'ProfileIndex/alice', ALLOWED, { campus: 'D' }),
    c('bob', 'PUT', 'ProfileIndex/bob', ALLOWED, { region: 'r'.repeat(100), campus: 'c'.repeat(100) }),
    c('bob', 'PUT', 'ProfileIndex/bob', DENIED, { region: 'Lahore' }),
    c('bob', 'PUT', 'ProfileIndex/bob', DENIED, { region: 'Lahore', campus: 'c'.repeat(101) }),
    c('bob', 'PUT', 'ProfileIndex/bob', DENIED, { region: 'Lahore', campus: 7 }),
    c('bob', 'PUT', 'ProfileIndex/bob', DENIED, { region: 'Lahore', campus: 'C', uid: 'bob' }),
    c('bob', 'PUT', 'ProfileIndex/bob', DENIED, 'Lahore/C'),
    c('alice', 'DELETE', 'ProfileIndex/alice', ALLOWED),
    c('bob', 'DELETE', 'ProfileIndex/alice', DENIED),
  ],
  'student-context keys no longer than the profile fields they come from': [
    c('alice', 'PUT', `NewUsers/${'r'.repeat(100)}/${'c'.repeat(100)}/alice`, ALLOWED, { userName: 'A' }),
    c('alice', 'PUT', `NewUsers/${'r'.repeat(101)}/C/alice`, DENIED, { userName: 'A' }),
    c('alice', 'PUT', `NewUsers/R/${'c'.repeat(101)}/alice`, DENIED, { userName: 'A' }),
    c('alice', 'PATCH', `ProgressReport/R/C/${'g'.repeat(20)}/P/${'s'.repeat(20)}/math/alice`, ALLOWED, {
      trueMcq: 1,
    }),
    c('alice', 'PATCH', `ProgressReport/R/C/${'g'.repeat(21)}/P/S/math/alice`, DENIED, { trueMcq: 1 }),
    c('alice', 'PATCH', `ProgressReport/R/C/G/${'p'.repeat(101)}/S/math/alice`, DENIED, { trueMcq: 1 }),
    c('alice', 'PATCH', `ProgressReport/R/C/G/P/${'s'.repeat(21)}/math/alice`, DENIED, { trueMcq: 1 }),
    c('alice', 'PATCH', 'ProgressReport', DENIED, { [`${'r'.repeat(101)}/C/G/P/S/math/alice/trueMcq`]: 1 }),
    c(
      'alice',
      'PATCH',
      `RevisionTopicsNew/${'r'.repeat(100)}/C/G/P/S/alice/subjects-1+ch3+t1`,
      ALLOWED,
      revisionEntry,
    ),
    c(
      'alice',
      'PATCH',
      `RevisionTopicsNew/${'r'.repeat(101)}/C/G/P/S/alice/subjects-1+ch3+t1`,
      DENIED,
      revisionEntry,
    ),
    c('alice', 'PUT', `FeedBack/Like/1:2027/R/C/G/P/${'s'.repeat(20)}/alice/1`, ALLOWED, feedback),
    c('alice', 'PUT', `FeedBack/Like/1:2027/R/C/G/P/${'s'.repeat(21)}/alice/1`, DENIED, feedback),
  ],
  'ProgressReport: the owner only, counters are numbers': [
    c('alice', 'GET', `${PROGRESS}/alice`, ALLOWED),
    c('bob', 'GET', `${PROGRESS}/alice`, DENIED),
    c('alice', 'PATCH', `${PROGRESS}/alice`, ALLOWED, { trueMcq: 12.0, skipMcq: 2.0, falseMcq: 5.0 }),
    c('alice', 'PATCH', `${PROGRESS}/alice`, ALLOWED, {
      trueMcq: { '.sv': { increment: 2 } },
      skipMcq: { '.sv': { increment: 1 } },
      falseMcq: { '.sv': { increment: 1 } },
    }),
    c('bob', 'PATCH', `ProgressReport/${CONTEXT}/chemistry/bob`, ALLOWED, {
      trueMcq: 1,
      skipMcq: 0,
      falseMcq: 0,
    }),
    c('alice', 'PATCH', `${PROGRESS}/alice`, DENIED, { trueMcq: '12', skipMcq: 2, falseMcq: 5 }),
    c('alice', 'PUT', `${PROGRESS}/alice/skipMcq`, DENIED, true),
    c('bob', 'PATCH', `${PROGRESS}/alice`, DENIED, { trueMcq: 0, skipMcq: 0, falseMcq: 0 }),
    c('alice', 'DELETE', `${PROGRESS}/alice`, ALLOWED),
    c('alice', 'DELETE', `ProgressReport/${CONTEXT}/english-book3/alice`, ALLOWED),
    c('bob', 'DELETE', `${PROGRESS}/alice`, DENIED),
  ],
  'RevisionTopicsNew: the owner only': [
    c('alice', 'GET', `${REVISION}/alice`, ALLOWED, undefined, 'orderBy="$key"&limitToFirst=1'),
    c('bob', 'GET', `${REVISION}/alice`, DENIED),
    c('alice', 'PATCH', `${REVISION}/alice/subjects-1+ch3+t1`, ALLOWED, revisionEntry),
    c('bob', 'PATCH', `${REVISION}/alice/subjects-1+ch3+t1`, DENIED, revisionEntry),
    c('alice', 'DELETE', `${REVISION}/alice/subjects-1+ch2+t5`, ALLOWED),
    c('bob', 'DELETE', `${REVISION}/alice/subjects-1+ch2+t5`, DENIED),
  ],
  'FeedBack: written by the owner, read by nobody but the admin': [
    c('alice', 'PUT', `${FEEDBACK}/alice/1741000000001`, ALLOWED, {
      name: 'alice',
      father: 'F',
      feedback: 'more maths',
    }),
    c('alice', 'PUT', 'FeedBack/Dislike/12:2025/Lahore/C/null/null/null/alice/1765000000000', ALLOWED, {
      name: 'alice',
      feedback: 'slow',
    }),
    c('bob', 'PUT', `${FEEDBACK}/alice/1741000000001`, DENIED, {
      name: 'bob',
      father: 'F',
      feedback: 'spoof',
    }),
    c('alice', 'GET', `${FEEDBACK}/alice/1741000000000`, DENIED),
    c('alice', 'GET', `${FEEDBACK}/alice`, DENIED),
    c('admin', 'GET', 'FeedBack', ALLOWED),
  ],
  "NewUsers: the form's keys only, each a text of bounded length": [
    c('alice', 'PATCH', `${PROFILE}/alice`, ALLOWED, { userName: 'n'.repeat(100), email: 'e'.repeat(254) }),
    c('alice', 'PATCH', `${PROFILE}/alice`, DENIED, { userName: 'n'.repeat(101) }),
    c('alice', 'PATCH', `${PROFILE}/alice`, DENIED, { email: 'e'.repeat(255) }),
    c('alice', 'PATCH', `${PROFILE}/alice`, DENIED, { mobileNumber: 3001234567 }),
    c('alice', 'PATCH', `${PROFILE}/alice`, DENIED, { notes: 'x' }),
    c('bob', 'PUT', `${PROFILE}/bob`, DENIED, { ...profileForm('bob'), picture: { url: 'x' } }),
    c('bob', 'PUT', `${PROFILE}/bob`, DENIED, 'x'.repeat(1000)),
    c('bob', 'PUT', `${PROFILE}/bob/userName`, DENIED, { first: 'bob' }),
  ],
  'ParentalCode: Variable and Name only, texts of bounded length': [
    c('bob', 'PUT', 'ParentalCode/bob', ALLOWED, { Variable: 'v'.repeat(20), Name: 'n'.repeat(100) }),
    c('bob', 'PUT', 'ParentalCode/bob', DENIED, { Variable: 'v'.repeat(21), Name: 'bob' }),
    c('bob', 'PATCH', 'ParentalCode/bob', DENIED, { Variable: 'xyz789', Name: 'bob', note: 'x' }),
    c('bob', 'PUT', 'ParentalCode/bob', DENIED, 'xyz789'),
  ],
  'ProgressReport: the three counters only, finite numbers from 0': [
    c('alice', 'PATCH', `${PROGRESS}/alice`, ALLOWED, { trueMcq: 0, falseMcq: 1e9, skipMcq: 0 }),
    c('alice', 'PATCH', `${PROGRESS}/alice`, ALLOWED, { trueMcq: { '.sv': { increment: -10 } } }),
    c('alice', 'PATCH', `${PROGRESS}/alice`, DENIED, { trueMcq: -1 }),
    c('alice', 'PATCH', `${PROGRESS}/alice`, DENIED, { trueMcq: { '.sv': { increment: -11 } } }),
    c('alice', 'PATCH', `${PROGRESS}/alice`, DENIED, { falseMcq: 1e9 + 1 }),
    c('alice', 'PATCH', `${PROGRESS}/alice`, DENIED, { skipMcq: 1.7e308 }),
    c('alice', 'PATCH', `${PROGRESS}/alice`, DENIED, { trueMcq: { '.sv': { increment: 1e308 } } }),
    c('alice', 'PATCH', `${PROGRESS}/alice`, DENIED, { junk: 'x' }),
    c('alice', 'PUT', `${PROGRESS}/alice`, DENIED, 12),
    c('alice', 'PUT', `${PROGRESS}/alice/trueMcq`, DENIED, { n: 1 }),
  ],
  'RevisionTopicsNew: entries of the seven texts, each of bounded length': [
    c('alice', 'PUT', `${REVISION}/alice`, ALLOWED, { 'subjects-1+ch3+t1': revisionEntry }),
    c('alice', 'PATCH', `${REVISION}/alice/subjects-1+ch3+t1`, ALLOWED, {
      ...revisionEntry,
      topicName: 't'.repeat(300),
    }),
    c('alice', 'PATCH', `${REVISION}/alice/subjects-1+ch3+t1`, DENIED, {
      ...revisionEntry,
      topicName: 't'.repeat(301),
    }),
    c('alice', 'PATCH', `${REVISION}/alice/subjects-1+ch3+t1`, DENIED, { ...revisionEntry, notes: 'x' }),
    c('alice', 'PATCH', `${REVISION}/alice/subjects-1+ch3+t1`, DENIED, {
      ...revisionEntry,
      videoID: undefined,
    }),
    c('alice', 'PATCH', `${REVISION}/alice/subjects-1+ch3+t1`, DENIED, { ...revisionEntry, chapterID: 3 }),
    c('alice', 'PUT', `${REVISION}/alice/subjects-1+ch3+t1`, DENIED, 'subjects-1'),
    c('alice', 'PUT', `${REVISION}/alice`, DENIED, 'x'),
  ],
  'FeedBack: Like or Dislike, a month:year, a millis key, three bounded texts': [
    c('alice', 'PUT', `FeedBack/Dislike/10:2025/${CONTEXT}/alice/1760000000000`, ALLOWED, {
      feedback: 'f'.repeat(5000),
    }),
    c('alice', 'PUT', `${FEEDBACK}/alice/1741000000001`, DENIED, {
      name: 'alice',
      feedback: 'f'.repeat(5001),
    }),
    c('alice', 'PUT', `${FEEDBACK}/alice/1741000000001`, DENIED, { name: 'alice', father: 'F' }),
    c('alice', 'PUT', `${FEEDBACK}/alice/1741000000001`, DENIED, { feedback: 'ok', rating: 5 }),
    c('alice', 'PUT', `${FEEDBACK}/alice/1741000000001`, DENIED, { feedback: 'ok', name: 7 }),
    c('alice', 'PUT', `${FEEDBACK}/alice/1741000000001`, DENIED, 'ok'),
    c('alice', 'PUT', `${FEEDBACK}/alice`, DENIED, 'ok'),
    c('alice', 'PUT', `FeedBack/Like/3:2025/${CONTEXT}/alice/soon`, DENIED, { feedback: 'ok' }),
    c('alice', 'PUT', `FeedBack/Like/3:2025/${CONTEXT}/alice/${'1'.repeat(17)}`, DENIED, { feedback: 'ok' }),
    c('alice', 'PUT', `FeedBack/Love/3:2025/${CONTEXT}/alice/1741000000001`, DENIED, { feedback: 'ok' }),
    ...['13:2025', '0:2025', '03:2025', '3:25', '3-2025'].map((monthYear) =>
      c('alice', 'PUT', `FeedBack/Like/${monthYear}/${CONTEXT}/alice/1741000000001`, DENIED, {
        feedback: 'ok',
      }),
    ),
  ],
  'Game rooms: read by every signed-in student': [
    c('bob', 'GET', `${GAME}/${PLAYING}`, ALLOWED),
    c('bob', 'GET', `${GAME}/${PLAYING}/players/player1`, ALLOWED),
    c('bob', 'GET', `${GAME}/${FREE}`, ALLOWED),
    // A joiner may type five letters; the app must learn that no such room exists.
    c('bob', 'GET', `${GAME}/abcde`, ALLOWED),
    c('signed out', 'GET', `${GAME}/${PLAYING}/players`, DENIED),
    c('alice', 'GET', GAME, DENIED),
    c('alice', 'GET', 'Game', DENIED, undefined, 'shallow=true'),
  ],
  'Game rooms: created at a free five-digit code only, by their creator, never over another room': [
    c('alice', 'PUT', `${GAME}/${FREE}`, ALLOWED, newRoom(10)),
    c('alice', 'PUT', `${GAME}/10000`, ALLOWED, newRoom(1)),
    c('alice', 'PUT', `${GAME}/99999`, ALLOWED, newRoom(7)),
    c('alice', 'PUT', `${GAME}/${FREE}`, DENIED, room(1)),
    c('alice', 'PUT', `${GAME}/${FREE}`, DENIED, newRoom(1, 'bob')),
    c('alice', 'PUT', `${GAME}/${FREE}`, DENIED, { ...newRoom(1), createdAt: 5 }),
    c('alice', 'PUT', `${GAME}/${FREE}`, DENIED, { ...newRoom(1), joinerUid: 'alice' }),
    c('signed out', 'PUT', `${GAME}/${FREE}`, DENIED, newRoom(1)),
    c('bob', 'PUT', `${GAME}/${WAITING}`, DENIED, newRoom(3, 'bob')),
    c('bob', 'PUT', `${GAME}/${HALF_DONE}`, DENIED, newRoom(3, 'bob')),
    c('bob', 'PATCH', `${GAME}/${PLAYING}`, DENIED, { ques0: { ...question, correctOption: 'b' } }),
    c('bob', 'PATCH', `${GAME}/${WAITING}`, DENIED, { ques1: question }),
    c('alice', 'PATCH', `${GAME}/${WAITING}`, DENIED, { ques1: question }),
    c('bob', 'PUT', `${GAME}/${WAITING}/ques0/correctOption`, DENIED, 'b'),
    c('alice', 'PUT', `${GAME}/${WAITING}/creatorUid`, DENIED, 'bob'),
    c('bob', 'PATCH', GAME, DENIED, { [WAITING]: newRoom(2, 'bob') }),
    c('alice', 'PUT', `${GAME}/1234`, DENIED, newRoom(1)),
    c('alice', 'PUT', `${GAME}/01234`, DENIED, newRoom(1)),
    c('alice', 'PUT', `${GAME}/123456`, DENIED, newRoom(1)),
    c('alice', 'PUT', `${GAME}/abcde`, DENIED, newRoom(1)),
    c('alice', 'PUT', GAME, DENIED, { [FREE]: newRoom(1) }),
    c('alice', 'PUT', `Game/Karachi/${FREE}`, DENIED, newRoom(1)),
    c('alice', 'PUT', 'Game/Elsewhere', DENIED, 'x'),
  ],
  'Game rooms: removed only by their creator, and only before anybody joined': [
    c('alice', 'DELETE', `${GAME}/${WAITING}`, ALLOWED),
    c('bob', 'DELETE', `${GAME}/${WAITING}`, DENIED),
    c('alice', 'DELETE', `${GAME}/${PLAYING}`, DENIED),
    c('bob', 'DELETE', `${GAME}/${PLAYING}/ques1`, DENIED),
  ],
  'Game rooms: ques0 to ques9 with no gaps, each an MCQ record of seven short texts': [
    c('alice', 'PUT', `${GAME}/${FREE}`, DENIED, { ...newRoom(10), ques10: question }),
    c('alice', 'PUT', `${GAME}/${FREE}`, DENIED, { ...newRoom(3), ques1: undefined }),
    c('alice', 'PUT', `${GAME}/${FREE}`, DENIED, {
      ques1: question,
      creatorUid: 'alice',
      createdAt: TIMESTAMP,
    }),
    c('alice', 'PUT', `${GAME}/${FREE}`, DENIED, { ...newRoom(2), subject: 'Physics' }),
    c('alice', 'PUT', `${GAME}/${FREE}`, DENIED, { ...newRoom(2), players: { started: START } }),
    c('alice', 'PUT', `${GAME}/${FREE}`, DENIED, { ...newRoom(1), ques0: { ...question, hint: 'h' } }),
    c('alice', 'PUT', `${GAME}/${FREE}`, DENIED, { ...newRoom(1), ques0: { ...question, optionD: 4 } }),
    c('alice', 'PUT', `${GAME}/${FREE}`, DENIED, { ...newRoom(1), ques0: { ...question, key: undefined } }),
    c('alice', 'PUT', `${GAME}/${FREE}`, DENIED, { ...newRoom(1), ques0: 'What is g?' }),
    c('alice', 'PUT', `${GAME}/${FREE}`, ALLOWED, {
      ...newRoom(1),
      ques0: { ...question, question: 'q'.repeat(300), optionA: 'a'.repeat(150), key: 'k'.repeat(64) },
    }),
    c('alice', 'PUT', `${GAME}/${FREE}`, DENIED, {
      ...newRoom(1),
      ques0: { ...question, question: 'q'.repeat(301) },
    }),
    c('alice', 'PUT', `${GAME}/${FREE}`, DENIED, {
      ...newRoom(1),
      ques0: { ...question, optionB: 'b'.repeat(151) },
    }),
    c('alice', 'PUT', `${GAME}/${FREE}`, DENIED, {
      ...newRoom(1),
      ques0: { ...question, correctOption: 'c'.repeat(151) },
    }),
    c('alice', 'PUT', `${GAME}/${FREE}`, DENIED, {
      ...newRoom(1),
      ques0: { ...question, key: 'k'.repeat(65) },
    }),
  ],
  'Game start: once, by a student who is not the creator, naming themselves as the joiner': [
    c('bob', 'PATCH', `${GAME}/${WAITING}`, ALLOWED, start()),
    c('alice', 'PATCH', `${GAME}/${WAITING}`, DENIED, start('alice')),
    c('bob', 'PATCH', `${GAME}/${WAITING}`, DENIED, start('alice')),
    c('bob', 'PATCH', `${GAME}/${WAITING}`, DENIED, { players: { started: START } }),
    c('bob', 'PATCH', `${GAME}/${WAITING}`, DENIED, { ...start(), startedAt: 5 }),
    c('bob', 'PATCH', `${GAME}/${PLAYING}`, DENIED, start()),
    c('signed out', 'PATCH', `${GAME}/${WAITING}`, DENIED, start()),
    c('bob', 'PATCH', `${GAME}/${FREE}`, DENIED, start()),
    c('bob', 'PATCH', `${GAME}/${HALF_DONE}`, DENIED, start()),
    c('bob', 'PUT', `${GAME}/${HALF_DONE}/players/started`, DENIED, START),
    c('bob', 'PATCH', `${GAME}/${WAITING}`, DENIED, { ...start(), players: { started: 'go' } }),
    c('bob', 'PATCH', `${GAME}/${WAITING}`, DENIED, { ...start(), players: { started: START, by: 'bob' } }),
    c('bob', 'PATCH', `${GAME}/${WAITING}`, DENIED, {
      ...start(),
      players: { started: START, player1: { Result: result } },
    }),
    c('bob', 'DELETE', `${GAME}/${PLAYING}/players`, DENIED),
    c('bob', 'DELETE', `${GAME}/${PLAYING}/players/started`, DENIED),
    c('bob', 'PUT', `${GAME}/${PLAYING}/joinerUid`, DENIED, 'alice'),
  ],
  'Game results: each player once, their own, whole counts that add up to the questions': [
    c('alice', 'PUT', `${GAME}/${PLAYING}/players/player1`, ALLOWED, { Result: result }),
    c('bob', 'PUT', `${GAME}/${PLAYING}/players/player2`, ALLOWED, {
      Result: { correctAnswers: 0, falseAnswers: 0.0, skippedQuestions: 10 },
    }),
    c('bob', 'PUT', `${GAME}/${HALF_DONE}/players/player2`, ALLOWED, { Result: result }),
    c('bob', 'PUT', `${GAME}/${PLAYING}/players/player1`, DENIED, { Result: result }),
    c('alice', 'PUT', `${GAME}/${PLAYING}/players/player2`, DENIED, { Result: result }),
    c('alice', 'PUT', `${GAME}/${HALF_DONE}/players/player1`, DENIED, { Result: result }),
    c('signed out', 'PUT', `${GAME}/${PLAYING}/players/player1`, DENIED, { Result: result }),
    c('bob', 'PUT', `${GAME}/${FREE}/players/player2`, DENIED, { Result: result }),
    c('bob', 'PUT', `${GAME}/${PLAYING}/players/player3`, DENIED, { Result: result }),
    ...[
      { ...result, correctAnswers: '6' },
      { correctAnswers: 6, falseAnswers: 3 },
      { ...result, bonus: 1 },
      { correctAnswers: 6, falseAnswers: 3, skippedQuestions: 0 },
      { correctAnswers: 5.5, falseAnswers: 3.5, skippedQuestions: 1 },
      { correctAnswers: 11, falseAnswers: -1, skippedQuestions: 0 },
      { correctAnswers: 1e308, falseAnswers: 0, skippedQuestions: 0 },
    ].map((Result) => c('bob', 'PUT', `${GAME}/${PLAYING}/players/player2`, DENIED, { Result })),
    c('bob', 'PUT', `${GAME}/${PLAYING}/players/player2`, DENIED, { Result: result, name: 'bob' }),
    c('bob', 'PUT', `${GAME}/${PLAYING}/players/player2`, DENIED, result),
    c('alice', 'DELETE', `${GAME}/${HALF_DONE}/players/player1`, DENIED),
    c('bob', 'DELETE', `${GAME}/${HALF_DONE}/players/player1/Result/skippedQuestions`, DENIED),
  ],
};

/**
 * One server for the whole run, set in `beforeAll`. Only its tree is reset between tests, so
 * anything else it remembers carries over.
 */
let backend: Backend;
/**
 * Filled in `beforeAll`, which runs after the tables have been turned into tests, so titles and
 * cases name a `Who` and the token is looked up only when a request is sent.
 */
const tokens = new Map<Who, string>();

beforeAll(async () => {
  // Memory storage is enough, since no test restarts the server. Passing `verifyToken` makes it
  // accept tokens signed here.
  backend = await startBackend({ storage: 'memory', verifyToken });
  // One instant serves as both sign-in time and signing time, so the tokens agree with each other
  // and are fresh when the tests begin.
  const now = Date.now();
  for (const uid of ['alice', 'bob'] as const) {
    tokens.set(
      uid,
      signIdToken(AUTH_SECRET, { uid, email: `${uid}@example.com`, name: uid, authTimeMs: now }, now),
    );
  }
  // The admin has no signed token: the secret itself goes into `auth`, where the routes compare it
  // before trying the verifier. It is known only once the backend has started.
  tokens.set('admin', backend.adminSecret);
  // Claims alice's uid on purpose. Alice may read `contents`, so when this token is denied there,
  // the signature is the reason and not the account.
  tokens.set(
    'bad token',
    signIdToken(
      'some-other-signing-secret',
      { uid: 'alice', email: 'a@example.com', name: 'a', authTimeMs: now },
      now,
    ),
  );
});

afterAll(async () => {
  await backend.stop();
});

// A PUT at the root replaces the whole tree, so rooms made by the test before are gone and alice
// is back to one waiting room.
beforeEach(async () => {
  const reset = await send({ who: 'admin', method: 'PUT', path: '', body: fixture, allowed: true });
  // Without this check a failed reset would show up later as a wrong outcome of some unrelated
  // rule.
  expect(reset.status).toBe(200);
});

/**
 * Sends a case as the app would, over HTTP, and resolves with the response whatever its status,
 * since `fetch` does not reject on a 401. Judging the outcome is left to the callers.
 */
function send(request: Case): Promise<Response> {
  // Keys are encoded one at a time, so the slashes between them survive while "+" becomes %2B and
  // ":" becomes %3A. An empty path leaves no segments, and the URL ends in "/.json", the root.
  const segments = request.path
    .split('/')
    .filter((s) => s !== '')
    .map(encodeURIComponent);
  // A caller without a token contributes undefined, which the filter below drops; an empty `auth=`
  // is never sent for "signed out".
  const params = [
    request.query,
    tokens.has(request.who) ? `auth=${encodeURIComponent(tokens.get(request.who) ?? '')}` : undefined,
  ];
  const query = params.filter((p) => p !== undefined).join('&');
  const url = `${backend.databaseUrl}/${segments.join('/')}.json${query ? `?${query}` : ''}`;
  // `JSON.stringify` drops fields that are undefined, so a case with `ques1: undefined` really
  // sends a room with a gap.
  return fetch(url, {
    method: request.method,
    ...(request.body === undefined
      ? {}
      : { body: JSON.stringify(request.body), headers: { 'content-type': 'application/json' } }),
  });
}

/**
 * Shortens a body for the test's title. Up to 60 characters are shown whole; a longer text is cut
 * to 57 plus three dots, again 60. It affects only the title, never what is sent.
 */
function bodyLabel(body: unknown): string {
  if (body === undefined) return '';
  const text = JSON.stringify(body);
  return ` ${text.length <= 60 ? text : `${text.slice(0, 57)}...`}`;
}

/**
 * Shows what is really stored, past the read rules that bind students. A node that does not exist
 * comes back as null.
 */
async function readAsAdmin(path: string): Promise<unknown> {
  const response = await send({ who: 'admin', method: 'GET', path, allowed: true });
  return response.json();
}

// Each entry is a pair of title and cases: the title fills the `%s` and the cases become the tests
// inside, so a new group needs only a new key in the table.
describe.each(Object.entries(cases))('%s', (_name, table) => {
  it.each(
    table.map(
      (t) =>
        [
          `${t.who} ${t.method} /${t.path}${t.query ? `?${t.query}` : ''}${bodyLabel(t.body)} → ${t.allowed ? 'allowed' : 'denied'}`,
          t,
        ] as const,
    ),
  )('%s', async (_label, request) => {
    const response = await send(request);
    // Replies are JSON for refusals as well, so the body is read before the status is judged and
    // appears in the failure message, where it tells which error the server gave.
    const body = (await response.json()) as unknown;
    if (request.allowed) expect(response.status, JSON.stringify(body)).toBe(200);
    else expect({ status: response.status, body }).toMatchObject({ status: 401 });
  });
});

// The tables look only at the status. These tests read the tree afterwards, to show that a refusal
// stored nothing and that an accepted increment stored the sum.
describe('what a denied write leaves behind', () => {
  it("keeps the profile and its approval as they were after a student's PUT carrying approved", async () => {
    // Mixes a change bob may make, `userName`, with one he may not, `approved`. The write has to
    // fail as a whole and not keep the permitted half.
    const denied = await send(
      c('bob', 'PUT', `${PROFILE}/bob`, DENIED, {
        ...profileForm('bob'),
        approved: 'yes',
        userName: 'changed',
      }),
    );
    expect(denied.status).toBe(401);
    // Exact equality with the fixture's profile rules out both an added `approved` and the changed
    // name.
    expect(await readAsAdmin(`${PROFILE}/bob`)).toEqual(profileForm('bob'));
  });

  it('adds increments to the stored counters', async () => {
    const ok = await send(
      c('alice', 'PATCH', `${PROGRESS}/alice`, ALLOWED, { trueMcq: { '.sv': { increment: 2 } } }),
    );
    expect(ok.status).toBe(200);
    // 10 + 2 = 12, and the other two counters keep the fixture's 4 and 1 because a PATCH touches
    // only the keys it names.
    expect(await readAsAdmin(`${PROGRESS}/alice`)).toEqual({ trueMcq: 12, falseMcq: 4, skipMcq: 1 });
  });
});

// Here the steps of one test build on each other, unlike the tables. The reset runs between tests
// and not between steps, so each test has to set up its own rooms.
describe('a game through the writes the app makes', () => {
  // Empty text gives the room itself, and "/players/player1" a node below it.
  const at = (path: string) => `${GAME}/${FREE}${path}`;
  // Checks a step against its own `allowed`, 200 or 401, and names the request on failure, since
  // several steps share one test. A refusal with another status has to go through `send` directly.
  const expectStatus = async (request: Case) => {
    const response = await send(request);
    expect(response.status, `${request.method} /${request.path}`).toBe(request.allowed ? 200 : 401);
  };

  it('lets a pair create, start and finish a room, and keeps its results from every later write', async () => {
    // The order matters: a start needs a waiting room, and results need a started one. Bob
    // finishes first here, which shows that player2 need not wait for player1.
    await expectStatus(c('alice', 'PUT', at(''), ALLOWED, newRoom(10)));
    await expectStatus(c('bob', 'PATCH', at(''), ALLOWED, start()));
    await expectStatus(c('bob', 'PUT', at('/players/player2'), ALLOWED, { Result: result }));
    await expectStatus(c('alice', 'PUT', at('/players/player1'), ALLOWED, { Result: result }));

    // Another start signal, a new room or a second result would each wipe what the pair wrote.
    await expectStatus(c('bob', 'PATCH', at(''), DENIED, start()));
    // Bob names himself as creator and sends a valid room, so the only thing against this write is
    // the room already there.
    await expectStatus(c('bob', 'PUT', at(''), DENIED, newRoom(1, 'bob')));
    await expectStatus(c('alice', 'PUT', at('/players/player1'), DENIED, { Result: result }));
    const stored = (await readAsAdmin(at(''))) as Record<string, unknown>;
    // Compares a subset, because the two times are the server's and cannot be known beforehand.
    // All ten questions being present shows that the refused one-question room replaced nothing.
    expect(stored).toMatchObject({
      ...room(10),
      creatorUid: 'alice',
      joinerUid: 'bob',
      players: { started: START, player1: { Result: result }, player2: { Result: result } },
    });
    // Numbers here prove that the timestamp placeholders were replaced by times and not stored as
    // objects.
    expect([typeof stored.createdAt, typeof stored.startedAt]).toEqual(['number', 'number']);
  });

  it('keeps at most three rooms of one creator waiting, with a refusal of its own for a fourth', async () => {
    // The fixture's waiting room is alice's first.
    for (const code of ['60001', '60002'])
      await expectStatus(c('alice', 'PUT', `${GAME}/${code}`, ALLOWED, newRoom(1)));
    // Alice now has 34567, 60001 and 60002 waiting, which is three. The request would be valid on
    // its own, so the limit is what refuses it.
    const fourth = await send(c('alice', 'PUT', `${GAME}/60003`, DENIED, newRoom(1)));
    // 409 and not 401, so the app can tell too many waiting rooms from a write the rules forbid.
    expect(fourth.status).toBe(409);
    expect(await readAsAdmin(`${GAME}/60003`)).toBeNull();
    // Somebody else's rooms do not count; one of hers started, or removed, frees a place.
    await expectStatus(c('bob', 'PUT', `${GAME}/60004`, ALLOWED, newRoom(1, 'bob')));
    // Bob's start takes alice from three waiting rooms to two, so 60003 now fits and makes three
    // again. Deleting 60002 brings her back to two, which leaves the place for 60005.
    await expectStatus(c('bob', 'PATCH', `${GAME}/60001`, ALLOWED, start()));
    await expectStatus(c('alice', 'PUT', `${GAME}/60003`, ALLOWED, newRoom(1)));
    await expectStatus(c('alice', 'DELETE', `${GAME}/60002`, ALLOWED));
    await expectStatus(c('alice', 'PUT', `${GAME}/60005`, ALLOWED, newRoom(1)));
  });

  it('leaves a room as it was when another creator draws its code', async () => {
    // Read before the attempt and compared whole afterwards, so the test does not depend on what
    // the fixture puts in the room.
    const before = await readAsAdmin(`${GAME}/${WAITING}`);
    await expectStatus(c('bob', 'PUT', `${GAME}/${WAITING}`, DENIED, newRoom(10, 'bob')));
    expect(await readAsAdmin(`${GAME}/${WAITING}`)).toEqual(before);
  });
});

// Streams are opened on a separate path in the routes, with a read check of their own, so the
// tables' GET cases do not cover them.
describe('event streams follow the same read rules', () => {
  it.each([
    ['alice', 200],
    ['bob', 401],
    ['signed out', 401],
  ] as const)("%s listening to alice's approval → %i", async (who, status) => {
    // An accepted stream stays open after its first event, so the test needs a way to end the
    // request itself.
    const controller = new AbortController();
    const token = tokens.get(who);
    // The token is the only parameter a stream accepts; adding `print` or a query here would be
    // refused for that reason and not by the read rules.
    const query = token === undefined ? '' : `?auth=${encodeURIComponent(token)}`;
    // `fetch` resolves once the headers arrive, so the status can be checked while the stream is
    // still open.
    const response = await fetch(`${backend.databaseUrl}/${PROFILE}/alice/approved.json${query}`, {
      headers: { accept: 'text/event-stream' },
      signal: controller.signal,
    });
    expect(response.status).toBe(status);
    if (status === 200) {
      // Reads a single chunk, since waiting for the end of the body would hang. The value alice
      // already has must come in that first chunk, without any write to trigger it.
      const reader = (response.body as ReadableStream<Uint8Array>).getReader();
      const { value } = await reader.read();
      expect(new TextDecoder().decode(value)).toContain('"data":"yes"');
    }
    // Ends the open stream so that it does not outlast the test; for the refused callers there is
    // nothing left to stop.
    controller.abort();
  });
});
