/**
 * Push ids: 8 characters of millisecond time then 12 random ones, from an alphabet in ASCII order, so ids
 * sort by creation time. Within one millisecond the random part counts up, so ids still sort by creation.
 */
import { randomBytes } from 'node:crypto';

const ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

export function pushIdGenerator(
  now: () => number,
  random: (n: number) => Uint8Array = randomBytes,
): () => string {
  let lastTime = -1;
  let last: number[] = [];
  return () => {
    let time = Math.max(now(), lastTime);
    if (time === lastTime) {
      let i = 11;
      while (i >= 0 && last[i] === 63) last[i--] = 0;
      if (i < 0) time = ++lastTime;
      else last[i] = (last[i] ?? 0) + 1;
    }
    if (time !== lastTime) last = Array.from(random(12), (b) => b & 63);
    lastTime = time;
    let head = '';
    for (let i = 0; i < 8; i++) {
      head = ALPHABET.charAt(time % 64) + head;
      time = Math.floor(time / 64);
    }
    return head + last.map((n) => ALPHABET.charAt(n)).join('');
  };
}
