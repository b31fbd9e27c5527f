/** How the console writes sizes, durations and moments. */
export function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  const units = ['KB', 'MB', 'GB', 'TB'];
  let value = bytes / 1024;
  let unit = 0;
  // Stops at the last unit, so the index stays inside the list. 3.5 * 1024 * 1024 bytes start as
  // 3584 KB and become 3.5 MB after one pass.
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(value < 10 ? 1 : 0)} ${units[unit]}`;
}

export function formatDuration(seconds: number): string {
  // Rounded down first, so 59.9 reads "59 s" and not "60 s".
  const s = Math.floor(seconds);
  const days = Math.floor(s / 86_400);
  const hours = Math.floor((s % 86_400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  // Only the two largest units are written: 18120 seconds give 5 h 2 min, and any seconds left
  // over are dropped.
  if (days > 0) return `${days} d ${hours} h`;
  if (hours > 0) return `${hours} h ${minutes} min`;
  if (minutes > 0) return `${minutes} min ${s % 60} s`;
  return `${s} s`;
}

export function formatMoment(millis: number): string {
  return new Date(millis).toLocaleString('en-GB', { dateStyle: 'medium', timeStyle: 'short' });
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The app files feedback under "month:year" ("3:2025"); anything else is shown as it is stored. */
export function monthTitle(stored: string): string {
  const match = /^(\d{1,2}):(\d{4})$/.exec(stored);
  // A month outside 1 to 12 finds no entry, so "13:2026" comes back unchanged.
  const name = match ? MONTHS[Number(match[1]) - 1] : undefined;
  return match && name ? `${name} ${match[2]}` : stored;
}
