/** The month numbers and years the attendance screens send to the college server. */
const MONTHS: Readonly<Record<string, string>> = {
  Jan: '01',
  Feb: '02',
  Mar: '03',
  Apr: '04',
  May: '05',
  Jun: '06',
  Jul: '07',
  Aug: '08',
  Sep: '09',
  Oct: '10',
  Nov: '11',
  Dec: '12',
};

/** Exact and case-sensitive; anything else is "00". */
export function getMonthNumber(month: string): string {
  return Object.hasOwn(MONTHS, month) ? (MONTHS[month] ?? '00') : '00';
}

/** The argument of the monthly screen: two-digit month, "/", year. */
export function monthlyArgument(monthChk: string, yearChk: string): string {
  return `${getMonthNumber(monthChk)}/${yearChk}`;
}

const FIRST_YEAR = 2015;

/** The phone's calendar year in local time, four digits. */
export function currentYear(now: Date): string {
  return String(now.getFullYear()).padStart(4, '0');
}

/** The year chooser's entries: 2015 up to and including the phone's current year. */
export function attendanceYears(now: Date): string[] {
  const last = Math.max(FIRST_YEAR, now.getFullYear());
  return Array.from({ length: last - FIRST_YEAR + 1 }, (_, i) => String(FIRST_YEAR + i));
}

/** A count text read as a real number for the chart; what is not a number draws as no slice. */
export function chartValue(text: string | number): number {
  const value = typeof text === 'number' ? text : Number(text.trim() === '' ? Number.NaN : text);
  return Number.isFinite(value) && value > 0 ? value : 0;
}
