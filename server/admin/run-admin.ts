/**
 * `npm run admin -- <command>`: the administrator's tool for the running server. Exit codes: 0 done,
 * 1 the work failed (server unreachable, secret refused, nothing found), 2 the command line is wrong.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { AppConfigError } from '../../common/app-config';
import { InvalidPathError, splitPath } from '../../common/database-path';
import { loadAppConfig } from '../app-config';
import { type UserRegistry, openUserRegistry } from '../auth/user-registry';
import { SecretNames, loadSecret, readSecretFile, secretFile } from '../secrets';
import { type Settings, SettingsError, readSettings } from '../settings';
import { AdminError, type DatabaseRest, databaseRest } from './database-rest';
import { pruneSummary } from '../../common/admin-api';
import { pruneGameRooms } from './game-rooms';
import type { JsonValue } from '../../common/json';
import {
  ImportRefused,
  checkedDocument,
  importDocument,
  parseDocumentText,
  removedChapters,
} from './import-document';
import { repair } from './repair';
import {
  PROFILES_NODE,
  type StoredProfile,
  approveProfiles,
  describeProfile,
  findProfiles,
  isApproved,
  isEmailAddress,
  profilesStating,
  readProfiles,
} from './profiles';

/**
 * In bytes, 268,435,456; compared with the file size before the file is read.
 */
const MAX_IMPORT_BYTES = 256 * 1024 * 1024;

/**
 * Goes to out with exit code 0 when help is asked for, and to err below the message when the
 * command line is wrong. A new command or option has to be added here by hand, as nothing derives
 * this text from OPTIONS or the switch.
 */
export const USAGE = `Usage: npm run admin -- [--url http://HOST:PORT] <command>

Commands:
  approve <e-mail | uid | region/campus/uid>   mark a student's profile approved; an e-mail address
          [--uid UID]                          names the account that signed in with it (in hosted
                                               mode: the profiles stating it, one chosen by --uid)
  pending                                      list profiles waiting for approval
  import FILE.json [PATH]                      replace the node at PATH (default: the root) with the file;
          [--remove-chapters]                  content is checked against the shapes the app reads, and
                                               removing chapters the database holds needs the flag
  export [PATH]                                print the node at PATH (default: the root) as JSON
  prune-games [--all-started]                  remove the game rooms where both players wrote a result
                                               and those nobody joined within an hour; with
                                               --all-started also those started but not finished
  repair                                       with the server stopped: copy a damaged database log aside
                                               and rebuild it from every record still whole
  secret                                       print the database admin secret

The server address comes from --url, or HOST and PORT as the server reads them.
The secret comes from ADMIN_SECRET, or the file the server made in DATA_DIR.`;

/**
 * Output, working directory, environment and network access are handed in, so a caller can run the
 * tool inside its own process and capture everything. The cwd is the base for relative import
 * files and is also passed on when the settings are read.
 */
export interface AdminIo {
  out(line: string): void;
  err(line: string): void;
  cwd: string;
  env: Record<string, string | undefined>;
  fetch?: typeof fetch;
}

/**
 * Marks a mistake in the command line. Thrown from any depth, it makes runAdmin print the message
 * with the usage text and return 2.
 */
class UsageError extends Error {}

/** The options each command takes besides --url and --uid. */
const OPTIONS: Readonly<Record<string, readonly string[]>> = {
  'prune-games': ['--all-started'],
  import: ['--remove-chapters'],
};

/**
 * Resolves to the exit code and does not end the process itself. The order matters: arguments are
 * checked first, then help, secret and repair are answered, and only the remaining commands need a
 * secret and a server. Errors of an unexpected kind reject the promise.
 */
export async function runAdmin(argv: readonly string[], io: AdminIo): Promise<number> {
  try {
    const { url, uid, command, args, options } = parseArgs(argv);
    // Checked before the command name itself, so an unknown command with an option is reported for
    // its option.
    expectOptions(options, OPTIONS[command] ?? []);
    if (uid !== undefined && command !== 'approve') throw new UsageError('Unknown option "--uid".');
    if (command === 'help') {
      io.out(USAGE);
      return 0;
    }
    // Read only after help has been answered, so the usage text can be shown even when the
    // settings are invalid.
    const settings = readSettings(io.env, io.cwd);
    if (command === 'secret') {
      expectArgs(args, 0, 0, 'secret');
      io.out(await loadSecret(settings.dataDir, SecretNames.admin, settings.adminSecret));
      return 0;
    }
    // Works on the data folder directly and returns before the database client is built, since it
    // is meant to run while the server is stopped.
    if (command === 'repair') {
      expectArgs(args, 0, 0, 'repair');
      await repair(settings.dataDir, io);
      return 0;
    }
    // An address from --url wins over HOST and PORT. When no secret can be found this line throws,
    // so nothing is sent.
    const db = databaseRest(url ?? serverUrlOf(settings), await existingSecret(settings), io.fetch);
    switch (command) {
      case 'approve':
        expectArgs(args, 1, 1, 'approve <e-mail | uid | region/campus/uid> [--uid UID]');
        // A uid or a full path already says which profile is meant, so --uid beside it is refused
        // before anything is read.
        if (uid !== undefined && !isEmailAddress(args[0] as string))
          throw new UsageError('--uid chooses among the profiles of an e-mail address.');
        await approve(db, args[0] as string, uid, settings, io);
        return 0;
      case 'pending':
        expectArgs(args, 0, 0, 'pending');
        await pending(db, io);
        return 0;
      case 'import':
        expectArgs(args, 1, 2, 'import FILE.json [PATH] [--remove-chapters]');
        await importFile(
          db,
          path.resolve(io.cwd, args[0] as string),
          checkedPath(args[1]),
          options.includes('--remove-chapters'),
          io,
        );
        return 0;
      case 'export':
        expectArgs(args, 0, 1, 'export [PATH]');
        io.out(JSON.stringify(await db.get(checkedPath(args[0])), null, 2));
        return 0;
      case 'prune-games':
        expectArgs(args, 0, 0, 'prune-games [--all-started]');
        await pruneGames(db, options.includes('--all-started'), io);
        return 0;
      default:
        throw new UsageError(`Unknown command "${command}".`);
    }
  } catch (err) {
    if (err instanceof UsageError) {
      io.err(`${err.message}\n\n${USAGE}`);
      return 2;
    }
    if (err instanceof SettingsError) {
      io.err(err.message);
      return 2;
    }
    // The error carries its own code: 1 for failed work, or 2 where it was built that way, as
    // modeOf does for a bad configuration.
    if (err instanceof AdminError) {
      io.err(err.message);
      return err.exitCode;
    }
    throw err;
  }
}

/**
 * The split command line, with the address already reduced to its origin. Whether the options and
 * the number of args suit the command is decided later in runAdmin.
 */
interface CommandLine {
  url: string | undefined;
  /** Picks one of the profiles an e-mail address matches. */
  uid: string | undefined;
  command: string;
  args: string[];
  /** Options other than --url and --uid, for the command to accept or refuse. */
  options: string[];
}

/**
 * Goes through the arguments once, so options may stand before, between or after the words. The
 * first plain word is the command and the others are its args: "import a.json X --remove-chapters"
 * gives command import, args a.json and X, and one option.
 */
function parseArgs(argv: readonly string[]): CommandLine {
  const rest: string[] = [];
  const options: string[] = [];
  let url: string | undefined;
  let uid: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    // Ends the parsing at once, so nothing after it can raise an error. The options are returned
    // empty because help accepts none and expectOptions would otherwise object.
    if (arg === '--help' || arg === '-h') return { url, uid, command: 'help', args: [], options: [] };
    // Handles both "--url X" and "--url=X". The first form moves the loop index on, so X is not
    // taken for a plain word as well; call it just once per argument. The second form cuts off the
    // name and the equals sign, which is six characters for --url.
    const valueOf = (name: string) => (arg === name ? argv[++i] : arg.slice(name.length + 1));
    if (arg === '--url' || arg.startsWith('--url=')) {
      const value = valueOf('--url');
      // Catches both an empty value and an option that ends the command line, where the value is
      // undefined.
      if (!value) throw new UsageError('--url needs an address, such as http://127.0.0.1:8080');
      url = checkedUrl(value);
    } else if (arg === '--uid' || arg.startsWith('--uid=')) {
      uid = valueOf('--uid');
      if (!uid) throw new UsageError('--uid needs the uid of a profile, as `pending` lists them');
    } else if (arg.startsWith('--')) {
      options.push(arg);
    } else {
      rest.push(arg);
    }
  }
  const [command, ...args] = rest;
  if (command === undefined) throw new UsageError('Name a command.');
  return { url, uid, command, args, options };
}

/**
 * Names the first option that the command does not take.
 */
function expectOptions(options: readonly string[], known: readonly string[]): void {
  const unknown = options.find((o) => !known.includes(o));
  if (unknown !== undefined) throw new UsageError(`Unknown option "${unknown}".`);
}

function checkedUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new UsageError(`"${value}" is not an address; use the form http://127.0.0.1:8080`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new UsageError('--url must be an http or https address');
  return url.origin;
}

/**
 * An absent path means the root, written as an empty string. A path with a refused key becomes a
 * usage error, so it ends with 2 before any request.
 */
function checkedPath(value: string | undefined): string {
  if (value === undefined) return '';
  try {
    return splitPath(value).join('/');
  } catch (err) {
    if (err instanceof InvalidPathError) throw new UsageError(err.message);
    throw err;
  }
}

/**
 * Both bounds are inclusive; form is the correct usage shown to the user.
 */
function expectArgs(args: string[], min: number, max: number, form: string): void {
  if (args.length < min || args.length > max) throw new UsageError(`Use: ${form}`);
}

/** Where the server listens, seen from this machine: a wildcard address is reached on loopback. */
function serverUrlOf(settings: Settings): string {
  const host = settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host === '::' ? '::1' : settings.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${settings.port}`;
}

/**
 * Takes the configured secret first and the stored file second. It only reads: a secret made up
 * here would be unknown to the server, so a missing one is an error that tells the administrator
 * what to do.
 */
async function existingSecret(settings: Settings): Promise<string> {
  if (settings.adminSecret) return settings.adminSecret;
  const stored = await readSecretFile(secretFile(settings.dataDir, SecretNames.admin));
  if (stored === undefined) {
    throw new AdminError(
      `No admin secret: set ADMIN_SECRET, or start the server once with DATA_DIR=${settings.dataDir} so it makes one.`,
    );
  }
  return stored;
}

/**
 * Writes only when exactly one profile matches. No match and several matches both end in an
 * AdminError, and the latter lists the candidates so the command can be repeated more precisely.
 */
async function approve(
  db: DatabaseRest,
  who: string,
  uid: string | undefined,
  settings: Settings,
  io: AdminIo,
): Promise<void> {
  const profiles = await readProfiles(db);
  const matches = isEmailAddress(who)
    ? await profilesOfAddress(profiles, who, uid, settings, io)
    : findProfiles(profiles, who);
  if (matches.length === 0) throw new AdminError(`No profile under ${PROFILES_NODE} matches "${who}".`);
  if (matches.length > 1) {
    // If all matches share one uid, as when a student has profiles on two campuses, --uid could
    // not tell them apart and the full path is suggested. Two matches with different uids make the
    // set size 2 and lead to the hint about --uid.
    const oneUid = new Set(matches.map((p) => p.uid)).size === 1;
    const choose = oneUid ? 'approve one by its region/campus/uid' : 'choose one with --uid';
    throw new AdminError(
      `${matches.length} profiles match "${who}"; none was approved. To ${choose}:\n${matches.map(describeProfile).join('\n')}`,
    );
  }
  const [match] = matches as [StoredProfile];
  // Approving twice is no error: nothing is written and the command still ends with 0.
  if (isApproved(match)) {
    io.out(`Already approved: ${describeProfile(match)}`);
    return;
  }
  await approveProfiles(db, [match]);
  io.out(`Approved: ${describeProfile(match)}`);
}

/**
 * In local mode an address stands for the account that signed in with it, whatever any profile says.
 * The hosted sign-in keeps its accounts to itself, so there only the address a profile states is known.
 */
async function profilesOfAddress(
  profiles: StoredProfile[],
  email: string,
  uid: string | undefined,
  settings: Settings,
  io: AdminIo,
): Promise<StoredProfile[]> {
  const stating = profilesStating(profiles, email);
  // A uid that fits none of the stating profiles leaves an empty list, which approve reports as no
  // match.
  if ((await modeOf(settings)) === 'hosted')
    return uid === undefined ? stating : stating.filter((p) => p.uid === uid);

  const account = (await signInRegistry(settings.dataDir)).byEmail(email);
  if (!account) {
    throw new AdminError(
      `No account has signed in with "${email}" in the sign-in registry of DATA_DIR=${settings.dataDir}. ` +
        'For the hosted database, set APP_CONFIG as the server has it.',
    );
  }
  // There is one account per address here, so --uid can only confirm it; a different uid is a
  // contradiction and stops the command.
  if (uid !== undefined && uid !== account.uid)
    throw new AdminError(`"${email}" belongs to the account ${account.uid}, not ${uid}.`);
  // Profiles of other accounts that state this address are reported but do not stop the approval.
  // The notice goes to err, which keeps out for the result.
  const others = stating.filter((p) => p.uid !== account.uid);
  if (others.length > 0) {
    io.err(
      `Not approved, stating "${email}" under another account:\n${others.map(describeProfile).join('\n')}`,
    );
  }
  // Selected by uid alone, so a profile of this account counts even if it states another address.
  // Several can remain, one per campus, and approve then refuses to choose.
  const own = profiles.filter((p) => p.uid === account.uid);
  if (own.length === 0) {
    throw new AdminError(
      `The account ${account.uid} of "${email}" has no profile under ${PROFILES_NODE} yet.`,
    );
  }
  return own;
}

/**
 * A faulty configuration file ends with code 2, like other wrong settings; anything unexpected is
 * passed on.
 */
async function modeOf(settings: Settings): Promise<'local' | 'hosted'> {
  try {
    return (await loadAppConfig(settings)).mode;
  } catch (err) {
    if (err instanceof AppConfigError) throw new AdminError(err.message, 2);
    throw err;
  }
}

/**
 * Turns any failure to open the registry into a message that names the folder, since the usual
 * remedy is a different DATA_DIR.
 */
async function signInRegistry(dataDir: string): Promise<UserRegistry> {
  try {
    return await openUserRegistry(dataDir);
  } catch (err) {
    throw new AdminError(`Cannot read the sign-in registry in ${dataDir}: ${(err as Error).message}`);
  }
}

async function pending(db: DatabaseRest, io: AdminIo): Promise<void> {
  // Takes in profiles with no decision as well as those with a value that isApproved does not
  // accept, such as 'no'.
  const waiting = (await readProfiles(db)).filter((p) => !isApproved(p));
  if (waiting.length === 0) {
    io.out('No profiles are waiting for approval.');
    return;
  }
  io.out(
    `${waiting.length} profile${waiting.length === 1 ? '' : 's'} waiting for approval (region/campus/uid, e-mail, name, grade):`,
  );
  for (const p of waiting) io.out(describeProfile(p));
}

async function pruneGames(db: DatabaseRest, allStarted: boolean, io: AdminIo): Promise<void> {
  io.out(pruneSummary(await pruneGameRooms(db, { allStarted })));
}

/**
 * All checks come before the single write: size, reading, content, then chapters that would be
 * lost. Whatever fails on the way leaves the database as it was.
 */
async function importFile(
  db: DatabaseRest,
  file: string,
  at: string,
  removeChapters: boolean,
  io: AdminIo,
): Promise<void> {
  let raw: string;
  try {
    const stat = await fs.stat(file);
    // Looking at the size first keeps an oversized file from being loaded into memory.
    if (stat.size > MAX_IMPORT_BYTES)
      throw new AdminError(`${file} is larger than the 256 MB a single write may carry.`);
    raw = await fs.readFile(file, 'utf8');
  } catch (err) {
    // The size error above is thrown inside this same try, so it is let through unchanged and not
    // wrapped as a file that cannot be read.
    if (err instanceof AdminError) throw err;
    throw new AdminError(`Cannot read ${file}: ${(err as Error).message}`);
  }
  let checked: { path: string; document: JsonValue };
  try {
    // The path and document that come back from the check, and not the raw arguments, are what is
    // compared and written below.
    checked = checkedDocument(at, parseDocumentText(raw));
  } catch (err) {
    if (err instanceof ImportRefused) throw new AdminError(`${file} cannot be imported:\n${err.message}`);
    throw err;
  }
  // Compares the node as it stands now with the new document. If the database holds ch1 and ch2
  // and the file only ch2, the result is ch1, and without the flag the import stops there.
  const removing = removedChapters(checked.path, await db.get(checked.path), checked.document);
  if (removing.length > 0 && !removeChapters) {
    const listed = removing.map((chapter) => `  /${chapter}`).join('\n');
    throw new AdminError(
      `${file} would remove ${removing.length} existing ${removing.length === 1 ? 'chapter' : 'chapters'}:\n` +
        `${listed}\nNothing was changed. Run it again with --remove-chapters to remove them.`,
    );
  }
  await importDocument(db, checked.path, checked.document);
  io.out(`Imported ${file} at /${at}`);
}
