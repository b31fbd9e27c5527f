/** Server settings, read once from the environment by main.ts; nothing here has a built-in secret. */
import path from 'node:path';

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  /** Absolute path of the built app. */
  distDir: string;
  adminSecret: string | undefined;
  authSecret: string | undefined;
  /** The hosted database's secret, with which the admin console works on it in hosted mode. */
  databaseSecret: string | undefined;
  cmsUpstream: string | undefined;
  /** A JSON file served as /config.json (hosted mode). */
  appConfigFile: string | undefined;
  supportWhatsApp: string;
  /** A proxy in front sets X-Forwarded-For and X-Forwarded-Proto, so they may be believed. */
  trustProxy: boolean;
  /** Accounts the sign-in stand-in makes at most. */
  maxAccounts: number;
}

export class SettingsError extends Error {}

const DEMO_SUPPORT_NUMBER = '+920000000000';
/** A network of schools, not one class. */
const DEFAULT_MAX_ACCOUNTS = 100_000;

export function readSettings(env: Record<string, string | undefined>, cwd: string): Settings {
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingsError(`PORT must be a whole number from 0 to 65535, not "${env.PORT}"`);
  }
  const support = nonEmpty(env.SUPPORT_WHATSAPP) ?? DEMO_SUPPORT_NUMBER;
  if (!/^\+[0-9]{6,15}$/.test(support)) {
    throw new SettingsError('SUPPORT_WHATSAPP must be a phone number with its leading plus, digits only');
  }
  const maxAccounts =
    nonEmpty(env.MAX_ACCOUNTS) === undefined ? DEFAULT_MAX_ACCOUNTS : Number(env.MAX_ACCOUNTS);
  if (!Number.isSafeInteger(maxAccounts) || maxAccounts < 1) {
    throw new SettingsError(`MAX_ACCOUNTS must be a whole number of at least 1, not "${env.MAX_ACCOUNTS}"`);
  }
  const trust = nonEmpty(env.TRUST_PROXY)?.toLowerCase();
  if (trust !== undefined && !['1', 'true', '0', 'false'].includes(trust)) {
    throw new SettingsError(`TRUST_PROXY must be true or false, not "${env.TRUST_PROXY}"`);
  }
  return {
    host: nonEmpty(env.HOST) ?? '127.0.0.1',
    port,
    dataDir: path.resolve(cwd, nonEmpty(env.DATA_DIR) ?? '.data'),
    distDir: path.resolve(cwd, nonEmpty(env.DIST_DIR) ?? 'dist'),
    adminSecret: nonEmpty(env.ADMIN_SECRET),
    authSecret: nonEmpty(env.AUTH_SECRET),
    databaseSecret: nonEmpty(env.DATABASE_SECRET),
    cmsUpstream: nonEmpty(env.CMS_UPSTREAM),
    appConfigFile: nonEmpty(env.APP_CONFIG) && path.resolve(cwd, env.APP_CONFIG as string),
    supportWhatsApp: support,
    trustProxy: trust === '1' || trust === 'true',
    maxAccounts,
  };
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/** Loopback is the only place where the local sign-in stand-in is safe. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}
