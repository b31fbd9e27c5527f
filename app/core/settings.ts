/**
 * The app's runtime settings, read from the server at start-up. The last settings read are kept on the
 * device, so an installed app still opens without a network; a server that answers is always believed.
 */
import { type AppConfig, parseAppConfig, resolveAppConfig } from '../../common/app-config';
import type { KeyValueStore } from './key-value-store';

export class SettingsError extends Error {}

const KEPT = 'settings';

export async function loadSettings(
  fetchFn: (input: string, init?: RequestInit) => Promise<Response>,
  origin: string,
  kept: KeyValueStore,
): Promise<AppConfig> {
  let response: Response;
  try {
    response = await fetchFn(new URL('/config.json', origin).toString(), { cache: 'no-store' });
  } catch {
    const last = keptSettings(kept, origin);
    if (last) return last;
    throw new SettingsError('The app could not reach its server to read its settings. Check the connection.');
  }
  if (!response.ok)
    throw new SettingsError(`The server could not give the app its settings (HTTP ${response.status}).`);
  let json: unknown;
  try {
    json = await response.json();
  } catch {
    throw new SettingsError('The app settings from the server are not valid JSON.');
  }
  let settings: AppConfig;
  try {
    settings = parseAppConfig(json);
  } catch (err) {
    throw new SettingsError(`The app settings from the server are incomplete: ${(err as Error).message}.`);
  }
  kept.set(KEPT, JSON.stringify(settings));
  return resolveAppConfig(settings, origin);
}

function keptSettings(kept: KeyValueStore, origin: string): AppConfig | null {
  const text = kept.get(KEPT);
  if (text === null) return null;
  try {
    return resolveAppConfig(parseAppConfig(JSON.parse(text)), origin);
  } catch {
    kept.remove(KEPT);
    return null;
  }
}
