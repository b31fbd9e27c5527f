/**
 * The soak's hostile student: what one signed-in student (and one careless caller at the console) tries
 * against the running server, each attempt a thing the server must refuse. Room floods and code hogging,
 * keys and texts longer than a record allows, results forged for another player or out of range, a
 * lockout of the console's secret from another address, and a flood of write ids to push out another
 * student's. Counts what was refused and what got through.
 */
import http from 'node:http';
import { signIdToken } from '../server/auth/id-token';

export interface HostileOptions {
  origin: string;
  adminSecret: string;
  authSecret: string;
}

/** Per attack: attempts refused, and attempts that got through (each one a fault). */
export type HostileFigures = Map<string, { refused: number; through: number }>;

const TIMESTAMP = { '.sv': 'timestamp' };
const question = (text = 'What is g?') => ({
  question: text,
  optionA: 'a',
  optionB: 'b',
  optionC: 'c',
  optionD: 'd',
  correctOption: 'a',
  key: 'k',
});

export async function hostileStudent(options: HostileOptions): Promise<HostileFigures> {
  const figures: HostileFigures = new Map();
  const tally = (attack: string, refused: boolean) => {
    const entry = figures.get(attack) ?? { refused: 0, through: 0 };
    entry[refused ? 'refused' : 'through'] += 1;
    figures.set(attack, entry);
  };
  const now = Date.now();
  const token = (uid: string) =>
    signIdToken(options.authSecret, { uid, email: `${uid}@soak.example`, name: uid, authTimeMs: now }, now);
  const [mallory, alice, bob] = ['soakMallory', 'soakAlice', 'soakBob'];
  const db = async (who: string, method: string, path: string, body?: unknown, headers = {}) => {
    const auth = who === 'admin' ? options.adminSecret : token(who);
    const res = await fetch(`${options.origin}/db/${path}.json?auth=${encodeURIComponent(auth)}`, {
      method,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    await res.arrayBuffer();
    return res.status;
  };
  const refusedWrite = (status: number) => status >= 400 && status < 500;

  // Rooms: a flood of waiting rooms, and every code in one update.
  for (let i = 0; i < 20; i++) {
    const status = await db(mallory, 'PUT', `Game/Lahore/${71000 + i}`, {
      ques0: question(),
      creatorUid: mallory,
      createdAt: TIMESTAMP,
    });
    // Three waiting rooms are hers to keep; each one past them is the fault.
    if (i >= 3) tally('room flood (past three waiting)', refusedWrite(status));
  }
  const hog = Object.fromEntries(
    Array.from({ length: 1500 }, (_, i) => [
      String(80000 + i),
      { ques0: question(), creatorUid: mallory, createdAt: TIMESTAMP },
    ]),
  );
  tally(
    'code hogging (1,500 rooms in one update)',
    refusedWrite(await db(mallory, 'PATCH', 'Game/Lahore', hog)),
  );
  tally(
    'oversized question text (250 KiB)',
    refusedWrite(
      await db(alice, 'PUT', 'Game/Lahore/72000', {
        ques0: question('q'.repeat(250 * 1024)),
        creatorUid: alice,
        createdAt: TIMESTAMP,
      }),
    ),
  );

  // Results: a room of alice's that bob joined, forged by mallory and by the players out of turn.
  const room = 'Game/Lahore/72001';
  await db(alice, 'PUT', room, {
    ques0: question(),
    ques1: question(),
    creatorUid: alice,
    createdAt: TIMESTAMP,
  });
  await db(bob, 'PATCH', room, {
    players: { started: 'gameStartTest' },
    joinerUid: bob,
    startedAt: TIMESTAMP,
  });
  const result = (correct: number, wrong: number, skipped: number) => ({
    Result: { correctAnswers: correct, falseAnswers: wrong, skippedQuestions: skipped },
  });
  for (const [who, player, body] of [
    [mallory, 'player2', result(2, 0, 0)],
    [bob, 'player1', result(2, 0, 0)],
    [bob, 'player2', result(1e308, 0, 0)],
    [bob, 'player2', result(3, -1, 0)],
    [bob, 'player2', result(1.5, 0.5, 0)],
  ] as const)
    tally(
      'forged or out-of-range results',
      refusedWrite(await db(who, 'PUT', `${room}/players/${player}`, body)),
    );
  await db(bob, 'PUT', `${room}/players/player2`, result(1, 1, 0));
  tally(
    'a result written over',
    refusedWrite(await db(bob, 'PUT', `${room}/players/player2`, result(2, 0, 0))),
  );

  // Keys above the uid longer than a profile field.
  const long = 'r'.repeat(768);
  tally(
    'long keys above the uid',
    refusedWrite(
      await db(mallory, 'PATCH', 'ProgressReport', { [`${long}/C/G/P/S/math/${mallory}/trueMcq`]: 1 }),
    ),
  );

  // The console: another address's wrong secrets must not lock the right one out.
  for (let i = 0; i < 12; i++) await consoleSignIn(options.origin, `wrong-${i}`, '127.0.0.2');
  tally(
    'console locked out from another address',
    (await consoleSignIn(options.origin, options.adminSecret, '127.0.0.3')) === 200,
  );

  // Write ids: a flood of another student's ids must not push out alice's.
  const counter = `ProgressReport/R/C/G/P/S/math/${alice}`;
  const increment = { trueMcq: { '.sv': { increment: 1 } } };
  await db(alice, 'PATCH', counter, increment, { 'X-Write-Id': 'alice-once' });
  for (let batch = 0; batch < 60; batch++)
    await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        db(mallory, 'PATCH', `ProgressReport/R/C/G/P/S/math/${mallory}`, increment, {
          'X-Write-Id': `flood-${batch}-${i}`,
        }),
      ),
    );
  await db(alice, 'PATCH', counter, increment, { 'X-Write-Id': 'alice-once' });
  const stored = await fetch(`${options.origin}/db/${counter}/trueMcq.json?auth=${options.adminSecret}`);
  tally('a resent increment counted twice after an id flood', (await stored.json()) === 1);
  return figures;
}

/** The console's sign-in, sent from `address` (any loopback address reaches a server on 127.0.0.1). */
function consoleSignIn(origin: string, secret: string, address: string): Promise<number> {
  const url = new URL('/admin/api/session', origin);
  const body = JSON.stringify({ secret });
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: 'POST',
        localAddress: address,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), origin },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
