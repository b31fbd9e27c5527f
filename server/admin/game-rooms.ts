/**
 * Clean-up of the two-player game rooms under Game/Lahore/{code}, which the app never removes. Rooms are
 * listed with a shallow read and judged by their small "players" child alone, so no reply ever carries
 * the questions of every room.
 */
import { isJsonObject, type JsonValue } from '../../common/json';
import type { DatabaseRest } from './database-rest';

export const GAME_ROOMS_NODE = 'Game/Lahore';

/** Room reads in flight at once. */
const READ_CONCURRENCY = 16;
/** Rooms removed by one multi-location update. */
const REMOVE_BATCH = 500;

export type RoomState = 'waiting' | 'started' | 'finished';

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
}

export interface RoomCounts {
  total: number;
  played: number;
  unfinished: number;
}

export async function countGameRooms(db: DatabaseRest): Promise<RoomCounts> {
  const { states } = await roomStates(db);
  const played = states.filter((s) => s === 'finished').length;
  return { total: states.length, played, unfinished: states.length - played };
}

async function roomStates(db: DatabaseRest): Promise<{ codes: string[]; states: RoomState[] }> {
  const listing = await db.getShallow(GAME_ROOMS_NODE);
  const codes = isJsonObject(listing) ? Object.keys(listing) : [];
  const states = await mapConcurrently(codes, READ_CONCURRENCY, async (code) =>
    roomState(await db.get(`${GAME_ROOMS_NODE}/${code}/players`)),
  );
  return { codes, states };
}

export async function pruneGameRooms(
  db: DatabaseRest,
  options: { allStarted: boolean },
): Promise<PruneCounts> {
  const { codes, states } = await roomStates(db);
  const doomed = codes.filter((_, i) => {
    const state = states[i];
    return state === 'finished' || (options.allStarted && state === 'started');
  });
  for (let i = 0; i < doomed.length; i += REMOVE_BATCH) {
    const batch = doomed.slice(i, i + REMOVE_BATCH);
    await db.update(GAME_ROOMS_NODE, Object.fromEntries(batch.map((code) => [code, null])));
  }
  const finished = states.filter((s) => s === 'finished').length;
  return { finished, started: doomed.length - finished };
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
