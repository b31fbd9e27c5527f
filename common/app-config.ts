/**
 * The app's runtime settings, served as /config.json. Local mode points at the embedded backend by
 * paths on the same origin; hosted mode carries the six options of the hosted services.
 */
export interface HostedOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

/**
 * `mode` is the discriminant: checking it narrows the type to either the two local URLs or the
 * `firebase` options.
 */
export type AppConfig =
  | ({ mode: 'local'; databaseURL: string; authURL: string } & CommonConfig)
  | ({ mode: 'hosted'; firebase: HostedOptions } & CommonConfig);

interface CommonConfig {
  /** Ends in a slash: endpoint paths are appended to it. */
  cmsBaseUrl: string;
  /** With its leading plus. */
  supportWhatsApp: string;
  defaultNotesUrl: string;
}

/**
 * Must list each field of HostedOptions: parseAppConfig copies just these keys and casts the
 * result, so a field missing here would compile and be undefined at run time.
 */
const HOSTED_KEYS = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
  'databaseURL',
  'storageBucket',
] as const;

export class AppConfigError extends Error {}

/**
 * Builds a new object from the fields it checks, so unknown keys are dropped; the first bad field
 * throws AppConfigError. URLs are checked only for being non-empty, and paths stay relative until
 * resolveAppConfig.
 */
export function parseAppConfig(value: unknown): AppConfig {
  const record = asRecord(value, 'the settings');
  const common: CommonConfig = {
    cmsBaseUrl: text(record, 'cmsBaseUrl'),
    supportWhatsApp: text(record, 'supportWhatsApp'),
    defaultNotesUrl: text(record, 'defaultNotesUrl'),
  };
  if (!common.cmsBaseUrl.endsWith('/')) throw new AppConfigError('"cmsBaseUrl" must end with a slash');
  // A plus and 6 to 15 digits, nothing else: "+123456" passes, "+12 3456" does not.
  if (!/^\+[0-9]{6,15}$/.test(common.supportWhatsApp)) {
    throw new AppConfigError('"supportWhatsApp" must be a phone number with its leading plus');
  }
  if (record.mode === 'local') {
    return {
      mode: 'local',
      databaseURL: text(record, 'databaseURL'),
      authURL: text(record, 'authURL'),
      ...common,
    };
  }
  if (record.mode === 'hosted') {
    const options = asRecord(record.firebase, '"firebase"');
    const firebase = Object.fromEntries(
      HOSTED_KEYS.map((key) => [key, text(options, key)]),
    ) as unknown as HostedOptions;
    return { mode: 'hosted', firebase, ...common };
  }
  throw new AppConfigError('"mode" must be "local" or "hosted"');
}

/** Resolves the paths of a local config against the page's origin. */
export function resolveAppConfig(config: AppConfig, origin: string): AppConfig {
  // A URL that is already absolute ignores `origin` and keeps its own host.
  const abs = (url: string) => new URL(url, origin).toString();
  const common = {
    cmsBaseUrl: abs(config.cmsBaseUrl),
    defaultNotesUrl: abs(config.defaultNotesUrl),
    supportWhatsApp: config.supportWhatsApp,
  };
  // One trailing slash is cut from these two, so "/db/" and "/db" both end in "/db"; `cmsBaseUrl`
  // keeps the slash it needs. Spread order matters: the resolved values must come after `config`
  // to replace its relative ones.
  if (config.mode === 'local') {
    return {
      ...config,
      ...common,
      databaseURL: abs(config.databaseURL).replace(/\/$/, ''),
      authURL: abs(config.authURL).replace(/\/$/, ''),
    };
  }
  return { ...config, ...common };
}

export function databaseUrlOf(config: AppConfig): string {
  return config.mode === 'local' ? config.databaseURL : config.firebase.databaseURL;
}

/**
 * Arrays and null also have typeof "object", so they are refused by name.
 */
function asRecord(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new AppConfigError(`${what} must be a JSON object`);
  }
  return value as Record<string, unknown>;
}

/**
 * A missing key reads as undefined and fails like an empty string or a number.
 */
function text(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value !== 'string' || value === '')
    throw new AppConfigError(`"${key}" must be a non-empty text`);
  return value;
}
