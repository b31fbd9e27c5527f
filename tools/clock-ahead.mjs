/**
 * Runs a process's wall clock ahead by TEST_CLOCK_AHEAD_DAYS, so the whole suite can be run on a date years
 * from now: `npm run test:ahead` preloads this into every Node process of the run (the test runner, the
 * servers it starts) and the browser tools inject `clockAheadScript` into every page, so tokens signed by
 * a server stay valid on its pages. Timers and `performance` keep real time.
 */

const DAY_MS = 86_400_000;

/** The offset in milliseconds, 0 when the setting is unset. */
export const CLOCK_AHEAD_MS = Math.round(Number(process.env.TEST_CLOCK_AHEAD_DAYS ?? 0) * DAY_MS) || 0;

function shiftDate(global, ms) {
  const RealDate = global.Date;
  if (RealDate.aheadBy !== undefined) return;
  function AheadDate(...args) {
    const now = RealDate.now() + ms;
    if (!new.target) return new RealDate(now).toString();
    return args.length === 0 ? new RealDate(now) : new RealDate(...args);
  }
  // Not enumerable, as the native ones: a fake clock installed later copies enumerable statics over its own.
  const statics = { now: () => RealDate.now() + ms, parse: RealDate.parse, UTC: RealDate.UTC, aheadBy: ms };
  for (const [name, value] of Object.entries(statics))
    Object.defineProperty(AheadDate, name, { value, writable: true, configurable: true });
  AheadDate.prototype = RealDate.prototype;
  global.Date = AheadDate;
}

/** The page script that moves a page's clock by the same offset (before any script of the page runs). */
export function clockAheadScript() {
  return `(${shiftDate.toString()})(globalThis, ${CLOCK_AHEAD_MS});`;
}

if (CLOCK_AHEAD_MS !== 0) shiftDate(globalThis, CLOCK_AHEAD_MS);
