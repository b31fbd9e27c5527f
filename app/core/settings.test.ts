import { describe, expect, it } from 'vitest';
import { memoryStore } from './key-value-store';
import { loadSettings, SettingsError } from './settings';

const ORIGIN = 'https://app.example';
const LOCAL = {
  mode: 'local',
  databaseURL: '/db',
  authURL: '/auth',
  cmsBaseUrl: '/cms-demo/',
  supportWhatsApp: '+920000000000',
  defaultNotesUrl: '/files/notes/default.pdf',
};
/**
 * Builds a new Response on every call, because a body can be read only once and the refusal test
 * loads twice with the same function.
 */
const answer = (status: number, body: unknown) => () =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));
const offline = (): Promise<Response> => Promise.reject(new TypeError('fetch failed'));

describe('the app settings', () => {
  it('resolves the local paths against the page and keeps them for a start without a network', async () => {
    const kept = memoryStore();
    const online = await loadSettings(answer(200, LOCAL), ORIGIN, kept);
    expect(online).toMatchObject({
      databaseURL: 'https://app.example/db',
      cmsBaseUrl: 'https://app.example/cms-demo/',
    });
    // What is stored is the unresolved form, so the offline start resolves it against the origin
    // again and must arrive at the same addresses.
    expect(await loadSettings(offline, ORIGIN, kept)).toEqual(online);
  });

  it.each([
    ['no network and nothing kept', offline, /could not reach/],
    ['a server error', answer(500, {}), /HTTP 500/],
    ['incomplete settings', answer(200, { ...LOCAL, cmsBaseUrl: '/no-slash' }), /end with a slash/],
  ])('refuses to start on %s, with the reason', async (_name, fetchFn, reason) => {
    await expect(loadSettings(fetchFn, ORIGIN, memoryStore())).rejects.toThrow(SettingsError);
    await expect(loadSettings(fetchFn, ORIGIN, memoryStore())).rejects.toThrow(reason);
  });

  it('believes a server that answers over what it kept', async () => {
    const kept = memoryStore();
    await loadSettings(answer(200, LOCAL), ORIGIN, kept);
    // The store holds good settings by now, yet the 503 still throws: the fallback is reached only
    // when the fetch itself rejects.
    await expect(loadSettings(answer(503, {}), ORIGIN, kept)).rejects.toThrow(/HTTP 503/);
  });
});
