/**
 * Clean-up of the two-player game rooms under Game/Lahore/{code}. The app removes a room only when its
 * creator leaves before anybody joins. Rooms are listed with a shallow read and judged by their small
 * "players" child and one of their times, so no reply ever carries the questions of every room.
 * A room nobody joined within an hour, and one started a day ago, will never be played: the server sweeps
 * them away every hour, and `prune-games` removes them too.
 */
import { isJsonObject, type JsonValue } from '../../common/json';
import type { DatabaseRest } from './database-rest';

export const GAME_ROOMS_NODE = 'Game/Lahore';

/** Room reads in flight at once. */
const READ_CONCURRENCY = 16;
/** Rooms removed by one multi-location update. */
const REMOVE_BATCH = 500;

export type RoomState = 'waiting' | 'started' | 'finished';

export const WAITING_ROOM_MS = 60 * 60 * 1000;
export const PLAYED_ROOM_MS = 24 * 60 * 60 * 1000;
export const SWEEP_EVERY_MS = 60 * 60 * 1000;

interface Room {
  code: string;
  state: RoomState;
  /** Server times; NaN in a room written before rooms carried them, which counts as long ago. */
  createdAt: number;
  startedAt: number;
}

/** A room that can no longer be played: waiting past an hour, or started more than a day ago. */
export function isStale(room: Room, now: number): boolean {
  const older = (at: number, ms: number) => !(now - at < ms);
  return room.state === 'waiting'
    ? older(room.createdAt, WAITING_ROOM_MS)
    : older(room.startedAt, PLAYED_ROOM_MS);
}

/** A room is finished once both players wrote a result, started once anyone wrote the start signal. */
export function roomState(players: JsonValue): RoomState {
  if (!isJsonObject(players)) return 'waiting';
  const result = (player: string) => {
    const node = players[player];
    return isJsonObject(node) && node.Result !== undefined && node.Result !== null;
  };
  if (result('player1') && result('player2')) return 'finished';
  return players.started !== undefined && players.started !== null ? 'started' : 'waiting';
}

export interface PruneCounts {
  finished: number;
  started: number;
  /** Rooms nobody joined within an hour. */
  waiting: number;
}

export interface RoomCounts {
  total: number;
  played: number;
  unfinished: number;
}

export async function countGameRooms(db: DatabaseRest): Promise<RoomCounts> {
  const rooms = await readRooms(db);
  const played = rooms.filter((r) => r.state === 'finished').length;
  return { total: rooms.length, played, unfinished: rooms.length - played };
}

async function readRooms(db: DatabaseRest): Promise<Room[]> {
  const listing = await db.getShallow(GAME_ROOMS_NODE);
  const codes = isJsonObject(listing) ? Object.keys(listing) : [];
  return mapConcurrently(codes, READ_CONCURRENCY, async (code) => {
    const at = `${GAME_ROOMS_NODE}/${code}`;
    const state = roomState((await db.get(`${at}/players`)) ?? null);
    // A room is judged by one time: when it was made while it waits, when it started once it has.
    const time = async (child: string) => {
      const value = await db.get(`${at}/${child}`);
      return typeof value === 'number' ? value : Number.NaN;
    };
    return state === 'waiting'
      ? { code, state, createdAt: await time('createdAt'), startedAt: Number.NaN }
      : { code, state, createdAt: Number.NaN, startedAt: await time('startedAt') };
  });
}

/**
 * `prune-games`: the finished rooms, the waiting rooms nobody joined within an hour, and with
 * `allStarted` every room started but not finished.
 */
export async function pruneGameRooms(
  db: DatabaseRest,
  options: { allStarted: boolean; now?: number },
): Promise<PruneCounts> {
  const now = options.now ?? Date.now();
  const rooms = await readRooms(db);
  const counts: PruneCounts = { finished: 0, started: 0, waiting: 0 };
  const doomed = rooms.filter((room) => {
    const gone =
      room.state === 'finished' ||
      (room.state === 'started' && options.allStarted) ||
      (room.state === 'waiting' && isStale(room, now));
    if (gone) counts[room.state] += 1;
    return gone;
  });
  await remove(db, doomed);
  return counts;
}

/** The hourly sweep: every room that can no longer be played. Returns how many went. */
export async function sweepGameRooms(db: DatabaseRest, now: number): Promise<number> {
  const doomed = (await readRooms(db)).filter((room) => isStale(room, now));
  await remove(db, doomed);
  return doomed.length;
}

async function remove(db: DatabaseRest, rooms: readonly Room[]): Promise<void> {
  for (let i = 0; i < rooms.length; i += REMOVE_BATCH) {
    const batch = rooms.slice(i, i + REMOVE_BATCH);
    await db.update(GAME_ROOMS_NODE, Object.fromEntries(batch.map((room) => [room.code, null])));
  }
}

async function mapConcurrently<T, R>(
  items: readonly T[],
  limit: number,
  run: (item: T) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await run(items[i] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}
