/**
 * A student's day-by-day attendance, made from a rule instead of stored: every weekday from the first day
 * of classes up to today, outside the vacation months, marked present, absent or on leave by a hash of
 * the date, so the same day always carries the same mark. Dates are UTC calendar days.
 */
export type Mark = 'P' | 'A' | 'L';

export interface AttendanceRule {
  /** YYYY-MM-DD */
  firstDay: string;
  /** 1 to 12 */
  vacationMonths: readonly number[];
  seed: number;
}

export interface MarkedDay {
  /** YYYY-MM-DD */
  date: string;
  status: Mark;
}

const DAY_MS = 86_400_000;

export function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** The marked days of one month (1 to 12), in date order; none for a month outside the session. */
export function markedDays(
  rule: AttendanceRule | undefined,
  year: number,
  month: number,
  today: string,
): MarkedDay[] {
  if (!rule || rule.vacationMonths.includes(month) || month < 1 || month > 12) return [];
  const days: MarkedDay[] = [];
  for (let t = Date.UTC(year, month - 1, 1); new Date(t).getUTCMonth() === month - 1; t += DAY_MS) {
    const date = isoDay(t);
    const weekday = new Date(t).getUTCDay();
    if (weekday === 0 || weekday === 6 || date < rule.firstDay || date > today) continue;
    days.push({ date, status: markFor(rule.seed, date) });
  }
  return days;
}

/** Whether the month lies within the session so far (vacations included: they are months without classes). */
export function inSession(
  rule: AttendanceRule | undefined,
  year: number,
  month: number,
  today: string,
): boolean {
  if (!rule) return false;
  const key = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
  return key >= rule.firstDay.slice(0, 7) && key <= today.slice(0, 7);
}

function markFor(seed: number, date: string): Mark {
  // FNV-1a: a fixed, well-spread choice per day.
  let h = 0x811c9dc5;
  for (const c of `${seed}|${date}`) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193) >>> 0;
  const n = h % 100;
  return n < 6 ? 'A' : n < 10 ? 'L' : 'P';
}
