/** A write resent under the id it was first sent with is answered as the first time and applied once. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, startBackend } from '../testing/backend';
import { allowAll } from '../testing/rules-stand-ins';
import { AppliedWrites } from './applied-writes';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ storage: 'memory', rules: allowAll() });
});
afterAll(() => backend.stop());

/**
 * Each application adds one, so starting from no n the stored number tells how many times the
 * write was applied.
 */
const increment = { '.sv': { increment: 1 } };

/**
 * The query goes straight after the auth parameter, so it is empty or begins with "&". The body is
 * returned as raw text, which lets replies be compared exactly, an empty one included.
 */
async function send(method: string, node: string, query: string, body: unknown, writeId?: string) {
  const res = await fetch(`${backend.databaseUrl}/${node}.json?auth=${backend.adminSecret}${query}`, {
    method,
    body: JSON.stringify(body),
    headers: writeId === undefined ? {} : { 'X-Write-Id': writeId },
  });
  return { status: res.status, text: await res.text() };
}

const stored = async (node: string) => (await fetch(`${backend.databaseUrl}/${node}.json`)).json();

describe('write ids', () => {
  it.each([
    ['PATCH', '&print=silent', { n: increment }],
    ['PATCH', '', { n: increment }],
    ['PUT', '', { n: 1, at: { '.sv': 'timestamp' } }],
  ])('%s%s sent twice under one id is applied once and answered alike', async (method, query, body) => {
    // The query's length keeps the two PATCH cases apart: "once/PATCH13" for the silent one and
    // "once/PATCH0" for the other. The same string serves as the write id below.
    const node = `once/${method}${query.length}`;
    // Sent without an id, so it takes up none, and it leaves n unset for the write under test.
    await send('PUT', node, '', { base: true });
    const first = await send(method, node, query, body, node);
    // Lets the clock move on, so a PUT applied a second time would store and return a later
    // timestamp.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const again = await send(method, node, query, body, node);
    expect(again).toEqual(first);
    expect(first.status).toBe(query ? 204 : 200);
    const value = (await stored(node)) as Record<string, unknown>;
    expect(value.n).toBe(1);
    // The reply carries the timestamp already resolved; a second application would have left a
    // later one in the tree than the first reply shows.
    if (method === 'PUT') expect(JSON.parse(first.text)).toEqual(value);
  });

  it('applies writes without an id, or under different ids, each time', async () => {
    await send('PATCH', 'counted', '', { n: increment });
    await send('PATCH', 'counted', '', { n: increment });
    await send('PATCH', 'counted', '', { n: increment }, 'a');
    await send('PATCH', 'counted', '', { n: increment }, 'b');
    expect(await stored('counted')).toEqual({ n: 4 });
  });

  it('applies at once a resend that arrives while the first is still being applied', async () => {
    // All five share one id, so whichever comes first is applied and the others wait on its stored
    // promise instead of calling apply.
    const replies = await Promise.all(
      Array.from({ length: 5 }, () => send('PATCH', 'racing', '', { n: increment }, 'same')),
    );
    expect(new Set(replies.map((r) => r.text)).size).toBe(1);
    expect(await stored('racing')).toEqual({ n: 1 });
  });

  it('does not remember a refused write: sent again as a valid one, it is applied', async () => {
    // The rejected write gives up its entry, which leaves the id "retry" free for the valid body
    // that follows.
    expect((await send('PATCH', 'refused', '', 'not an object', 'retry')).status).toBe(400);
    expect((await send('PATCH', 'refused', '', { n: increment }, 'retry')).status).toBe(200);
    expect(await stored('refused')).toEqual({ n: 1 });
  });

  it('scopes an id to its caller', async () => {
    await send('PATCH', 'scoped', '', { n: increment }, 'shared');
    // Without the auth parameter this is another caller than the admin, so the same id finds no
    // remembered reply and n goes from 1 to 2.
    const res = await fetch(`${backend.databaseUrl}/scoped.json`, {
      method: 'PATCH',
      body: JSON.stringify({ n: increment }),
      headers: { 'X-Write-Id': 'shared' },
    });
    expect(res.status).toBe(200);
    expect(await stored('scoped')).toEqual({ n: 2 });
  });
});

describe('the budget of remembered writes', () => {
  // The clock in these tests stands at 0 and the replies are a few characters long, so only the
  // two entry counts come into play.
  const limits = {
    maxAgeMs: 60_000,
    perCallerEntries: 10,
    perCallerReplyChars: 10_000,
    maxEntries: 25,
    maxReplyChars: 100_000,
  };
  /** Sends `key` as `caller`; true when the write was applied, false when the first reply was replayed. */
  const sender = (writes: AppliedWrites) => async (caller: string, key: string) => {
    let applied = false;
    // The callback runs only when no reply is remembered for this caller and key, so the flag
    // tells an application from a replay.
    await writes.once(caller, key, () => {
      applied = true;
      return Promise.resolve({ status: 200, headers: {}, text: key });
    });
    return applied;
  };

  it.each([
    ['over its own budget', 100, ['bob']],
    ['over the bound on all callers', 9, ['bob', 'carol', 'dan']],
  ])('keeps a caller’s ids when others write %s', async (_, count, flooders) => {
    const send = sender(new AppliedWrites(() => 0, limits));
    expect(await send('ana', 'increment')).toBe(true);
    // Alone, bob is held to his own 10 entries. With three flooders, 1 + 3 × 9 = 28 entries pass
    // the bound of 25, and each one dropped comes from the caller holding the most, never from ana
    // with her single entry.
    for (const flooder of flooders) for (let i = 0; i < count; i++) await send(flooder, `w${i}`);
    expect(await send('ana', 'increment')).toBe(false);
  });

  it('forgets a caller’s own oldest first once it is over its budget', async () => {
    const send = sender(new AppliedWrites(() => 0, limits));
    for (let i = 0; i < 11; i++) await send('ana', `w${i}`);
    // The eleventh write already pushed out w0. Asking for w10 first is harmless, because a replay
    // adds no entry, while sending w0 again does.
    expect(await send('ana', 'w10')).toBe(false);
    expect(await send('ana', 'w0')).toBe(true);
  });
});
