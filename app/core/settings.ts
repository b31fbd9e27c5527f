/** The app's runtime settings, read from the server once at start-up. */
import { type AppConfig, parseAppConfig, resolveAppConfig } from '../../common/app-config';

export class SettingsError extends Error {}

export async function loadSettings(
  fetchFn: (input: string, init?: RequestInit) => Promise<Response>,
  origin: string,
): Promise<AppConfig> {
  let response: Response;
  try {
    response = await fetchFn(new URL('/config.json', origin).toString(), { cache: 'no-store' });
  } catch {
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
  try {
    return resolveAppConfig(parseAppConfig(json), origin);
  } catch (err) {
    throw new SettingsError(`The app settings from the server are incomplete: ${(err as Error).message}.`);
  }
}
