/**
 * A share of the game benchmark's players, in a worker thread of their own: the phones of a real game are
 * separate machines, so no one event loop should carry every player's burst. Both players of a room live
 * in the same worker, which times each delay on its own clock. The main thread sends one phase at a time
 * to every worker and waits for all of them; each phase answers with its delays, if it measures any.
 */
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';
import { createDatabase, type Database, serverTimestamp } from '../rtdb';
import { signIdToken } from '../server/auth/id-token';

export type Phase =
  | { name: 'rooms'; codes: readonly string[]; round: number }
  | { name: 'join' | 'start' | 'listen' | 'results' }
  | { name: 'bareOpen'; from: number; count: number }
  | { name: 'bareHop' };

export interface PlayersData {
  databaseUrl: string;
  bareOrigin: string;
  authSecret: string;
  questions: number;
}

export type PhaseAnswer = { ok: true; delays: number[] } | { ok: false; error: string };

const START = 'gameStartTest';
const { databaseUrl, bareOrigin, authSecret, questions: questionCount } = workerData as PlayersData;

interface Pair {
  code: string;
  creator: Database;
  creatorUid: string;
  joiner: Database;
  joinerUid: string;
}

interface Watch {
  ready: Promise<void>;
  seen: Promise<number>;
  stop(): void;
}

function student(uid: string): Database {
  const now = Date.now();
  const idToken = signIdToken(
    authSecret,
    { uid, email: `${uid}@bench.example`, name: uid, authTimeMs: now },
    now,
  );
  return createDatabase({ databaseUrl, getToken: () => Promise.resolve(idToken) });
}

const roomPath = (code: string) => `Game/Lahore/${code}`;

function questions(code: string): Record<string, Record<string, string>> {
  return Object.fromEntries(
    Array.from({ length: questionCount }, (_, i) => [
      `ques${i}`,
      {
        question: `Room ${code}, question ${i + 1}: which acceleration takes 0 to ${i + 1} m/s in 1 s?`,
        optionA: `\\(${i + 1}\\,\\mathrm{m/s^2}\\)`,
        optionB: `\\(${i + 2}\\,\\mathrm{m/s^2}\\)`,
        optionC: `\\(${i + 3}\\,\\mathrm{m/s^2}\\)`,
        optionD: `\\(${i + 4}\\,\\mathrm{m/s^2}\\)`,
        correctOption: `\\(${i + 1}\\,\\mathrm{m/s^2}\\)`,
        key: `-Nq${code}${i}`,
      },
    ]),
  );
}

/**
 * Listens at `path`; `ready` settles on the first event (the value before any write of ours), `seen` with
 * the time of the first event holding a value.
 */
function watch(db: Database, path: string): Watch {
  let markReady!: () => void;
  let markSeen!: (at: number) => void;
  let fail!: (error: Error) => void;
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  const seen = new Promise<number>((resolve, reject) => {
    markSeen = resolve;
    fail = reject;
  });
  const stop = db.ref(path).onValue(
    (snapshot) => {
      markReady();
      if (snapshot.exists()) markSeen(performance.now());
    },
    (error) => fail(error),
  );
  return { ready, seen, stop };
}

/** One round's rooms of this worker, from phase to phase. */
let pairs: Pair[] = [];
let waits: Watch[] = [];
const sides = () =>
  pairs.flatMap(({ code, creator, joiner }) => [
    { room: roomPath(code), db: creator, me: 'player1', other: 'player2' },
    { room: roomPath(code), db: joiner, me: 'player2', other: 'player1' },
  ]);

/** The bare hop's listeners of this worker: each resolves with its stream's next event. */
let bare: { put: string; nextEvent(): Promise<void> }[] = [];
let bareAbort = new AbortController();

async function openBare(from: number, count: number): Promise<void> {
  bareAbort = new AbortController();
  const { signal } = bareAbort;
  bare = await Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const url = `${bareOrigin}/n${from + i}.json`;
      const response = await fetch(url, { headers: { accept: 'text/event-stream' }, signal });
      const reader = (response.body as ReadableStream<Uint8Array>).getReader();
      const decoder = new TextDecoder();
      let buffer = '';
      const nextEvent = async (): Promise<void> => {
        while (!buffer.includes('\n\n')) {
          const { value, done } = await reader.read();
          if (done) throw new Error('stream ended');
          buffer += decoder.decode(value, { stream: true });
        }
        buffer = buffer.slice(buffer.indexOf('\n\n') + 2);
      };
      await nextEvent();
      return { put: url, nextEvent };
    }),
  );
  // Like the players, who read or wrote just before, the writers find open connections in the pool.
  await Promise.all(
    bare.map(() => fetch(`${bareOrigin}/warm.json`, { method: 'PUT', body: 'null' }).then((r) => r.text())),
  );
}

async function run(phase: Phase): Promise<number[]> {
  switch (phase.name) {
    case 'rooms':
      pairs = phase.codes.map((code) => {
        const [creatorUid, joinerUid] = [`creator${phase.round}x${code}`, `joiner${phase.round}x${code}`];
        return { code, creator: student(creatorUid), creatorUid, joiner: student(joinerUid), joinerUid };
      });
      waits = await Promise.all(
        pairs.map(async ({ code, creator, creatorUid }) => {
          // The room as the app writes it.
          await creator
            .ref(roomPath(code))
            .set({ ...questions(code), creatorUid, createdAt: serverTimestamp() });
          const wait = watch(creator, `${roomPath(code)}/players`);
          await wait.ready;
          return wait;
        }),
      );
      return [];
    case 'join':
      await Promise.all(
        pairs.map(async ({ code, joiner }) => {
          const room = await joiner.ref(roomPath(code)).get();
          if (!room.child('ques9').exists()) throw new Error(`room ${code} came back without its questions`);
        }),
      );
      return [];
    case 'start': {
      const delays = await Promise.all(
        pairs.map(async ({ code, joiner, joinerUid }, i) => {
          const sent = performance.now();
          const write = joiner
            .ref(roomPath(code))
            .update({ players: { started: START }, joinerUid, startedAt: serverTimestamp() });
          const seenAt = await (waits[i] as Watch).seen;
          await write;
          return seenAt - sent;
        }),
      );
      for (const wait of waits) wait.stop();
      return delays;
    }
    case 'listen':
      waits = await Promise.all(
        sides().map(async ({ room, db, other }) => {
          const w = watch(db, `${room}/players/${other}`);
          await w.ready;
          return w;
        }),
      );
      return [];
    case 'results': {
      // Sides come in pairs, so the other player of side i is side i ^ 1.
      const sentAt: number[] = [];
      const delays = await Promise.all(
        sides().map(async ({ room, db, me }, i) => {
          sentAt[i] = performance.now();
          const write = db.ref(`${room}/players/${me}`).set({
            Result: { correctAnswers: 7 - (i % 2), falseAnswers: 2 + (i % 2), skippedQuestions: 1 },
          });
          const seenAt = await (waits[i] as Watch).seen;
          await write;
          return seenAt - (sentAt[i ^ 1] as number);
        }),
      );
      for (const w of waits) w.stop();
      for (const { creator, joiner } of pairs) {
        creator.close();
        joiner.close();
      }
      pairs = [];
      return delays;
    }
    case 'bareOpen':
      await openBare(phase.from, phase.count);
      return [];
    case 'bareHop': {
      const delays = await Promise.all(
        bare.map(async ({ put, nextEvent }, i) => {
          const sent = performance.now();
          const write = fetch(put, {
            method: 'PUT',
            body: JSON.stringify({ Result: { correctAnswers: i, falseAnswers: 0, skippedQuestions: 0 } }),
          }).then((r) => r.text());
          await nextEvent();
          const delay = performance.now() - sent;
          await write;
          return delay;
        }),
      );
      bareAbort.abort();
      bare = [];
      return delays;
    }
  }
}

parentPort?.on('message', (phase: Phase) => {
  run(phase).then(
    (delays) => parentPort?.postMessage({ ok: true, delays } satisfies PhaseAnswer),
    (err: unknown) => parentPort?.postMessage({ ok: false, error: String(err) } satisfies PhaseAnswer),
  );
});
