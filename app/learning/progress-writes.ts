/**
 * What a finished topic run adds to the database: the subject's progress counters and, for a weak
 * run, the topic's revision entry.
 *
 * The counters are added with the server's increment, so two runs ending together both count. The read
 * before the writes only guards them: a stored node that is not three whole counters stops every write.
 * When the read cannot reach the server the run is still recorded: the writes go into the client's
 * queue, which delivers them once the network is back, and the guard is skipped for that run.
 */
import { type Database, DatabaseUnavailableError, increment, type ServerValue } from '../../rtdb';
import { progressPath, revisionEntryPath, type StudentContext } from '../core/database-paths';
import type { RunCounts } from '../core/mcq-answers';
import { storedProgress } from '../core/progress-counters';
import { needsRevision, passesRevision } from './topic-quiz';

export interface RevisionEntry {
  subject: string;
  chapter: string;
  chapterID: string;
  topic: string;
  topicName: string;
  videoID: string;
  uid: string;
}

export interface FinishedRun {
  student: StudentContext;
  uid: string | null;
  /** The route's subject: a subject key, or "english-" + book key. */
  subject: string;
  chapter: string;
  chapterId: string;
  topic: { key: string; name: string; urlEng: string };
  counts: RunCounts;
  questionCount: number;
}

/** How the run was recorded: written, queued without the guard's read, or refused by the guard. */
export type ProgressOutcome = 'written' | 'written-unchecked' | 'stored-node-malformed';

/**
 * Reads the progress node and adds the run to it. Rejects with InvalidPathError, before anything is
 * read or written, when the student context or the user id is missing. Resolves once every write is
 * acknowledged, which offline means once the network is back.
 */
export async function getProgressReportDataFromFirebase(
  database: Database,
  run: FinishedRun,
): Promise<ProgressOutcome> {
  const progress = database.ref(progressPath(run.student, run.subject, run.uid));
  const revisionPath = needsRevision(run.counts.correct, run.questionCount, run.subject)
    ? revisionEntryPath(run.student, run.uid, run.subject, run.chapter, run.topic.key)
    : null;
  const addRevision = () =>
    revisionPath === null ? Promise.resolve() : sendDataRevisionTopics(database, revisionPath, entryOf(run));
  const addCounters = () => sendDataToFirebase(database, progress.path, run.counts);

  let stored;
  try {
    stored = storedProgress((await progress.get()).val());
  } catch (error) {
    if (!(error instanceof DatabaseUnavailableError)) throw error;
    await Promise.all([addCounters(), addRevision()]);
    return 'written-unchecked';
  }
  if (stored.kind === 'malformed') return 'stored-node-malformed';
  await Promise.all(
    stored.kind === 'stored' ? [addRevision(), addCounters()] : [addCounters(), addRevision()],
  );
  return 'written';
}

/** Adds the run's counts to the stored counters; a missing counter counts from zero. */
export function sendDataToFirebase(database: Database, path: string, counts: RunCounts): Promise<void> {
  return database.ref(path).update(counterIncrements(counts));
}

function counterIncrements(counts: RunCounts): Record<'trueMcq' | 'skipMcq' | 'falseMcq', ServerValue> {
  return {
    trueMcq: increment(counts.correct),
    skipMcq: increment(counts.skipped),
    falseMcq: increment(counts.wrong),
  };
}

/** Writing the same topic again overwrites its entry. */
export function sendDataRevisionTopics(
  database: Database,
  path: string,
  entry: RevisionEntry,
): Promise<void> {
  return database.ref(path).update({ ...entry });
}

function entryOf(run: FinishedRun): RevisionEntry {
  return {
    subject: run.subject,
    chapter: run.chapter,
    chapterID: run.chapterId,
    topic: run.topic.key,
    topicName: run.topic.name,
    videoID: run.topic.urlEng,
    uid: run.uid ?? '',
  };
}

/** A revision run of four questions, as it ended. */
export interface RevisionRun {
  student: StudentContext;
  uid: string | null;
  /** A subject key; never an English book. */
  subject: string;
  chapter: string;
  topicKey: string;
  counts: RunCounts;
}

/** How a revision run was recorded; a run that was not passed records nothing. */
export type RevisionOutcome = ProgressOutcome | 'not-passed';

/**
 * A passed revision run adds its counts to the subject's counters and takes the topic off the revision
 * list in one write: the server applies both or neither, so a count that fails never loses the topic,
 * and offline both wait together in the client's kept queue, so a run finished before the app was closed
 * still leaves the list once it is sent. Rejects with InvalidPathError, before anything is read or
 * written, when the student context or the user id is missing.
 */
export async function recordRevisionRun(database: Database, run: RevisionRun): Promise<RevisionOutcome> {
  const progress = database.ref(progressPath(run.student, run.subject, run.uid));
  const entry = revisionEntryPath(run.student, run.uid, run.subject, run.chapter, run.topicKey);
  if (!passesRevision(run.counts.correct)) return 'not-passed';
  let outcome: ProgressOutcome = 'written';
  try {
    if (storedProgress((await progress.get()).val()).kind === 'malformed') return 'stored-node-malformed';
  } catch (error) {
    if (!(error instanceof DatabaseUnavailableError)) throw error;
    outcome = 'written-unchecked';
  }
  const counters = Object.entries(counterIncrements(run.counts)).map(([name, value]) => [
    `${progress.path}/${name}`,
    value,
  ]);
  await database.ref().update({ ...Object.fromEntries(counters), [entry]: null });
  return outcome;
}
