import { promises as fs } from 'node:fs';
import { type AppConfig, AppConfigError, parseAppConfig } from '../common/app-config';
import type { Settings } from './settings';

/** The settings the app reads at start-up: the embedded backend, or the hosted services from APP_CONFIG. */
export async function loadAppConfig(settings: Settings): Promise<AppConfig> {
  if (settings.appConfigFile) {
    let raw: string;
    try {
      raw = await fs.readFile(settings.appConfigFile, 'utf8');
    } catch (err) {
      throw new AppConfigError(`APP_CONFIG cannot be read: ${(err as Error).message}`);
    }
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch {
      throw new AppConfigError('APP_CONFIG is not valid JSON');
    }
    return parseAppConfig(json);
  }
  return localAppConfig(settings);
}

/** The embedded backend, on the same origin as the app. */
export function localAppConfig(settings: Pick<Settings, 'cmsUpstream' | 'supportWhatsApp'>): AppConfig {
  return {
    mode: 'local',
    databaseURL: '/db',
    authURL: '/auth',
    cmsBaseUrl: settings.cmsUpstream ? '/cms/' : '/cms-demo/',
    supportWhatsApp: settings.supportWhatsApp,
    defaultNotesUrl: '/files/notes/default.pdf',
  };
}
