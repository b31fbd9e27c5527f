/*
 * Walks one stopwatch through starts, stops and resets on a hand-moved millisecond clock.
 */
import { expect, it } from 'vitest';
import { Stopwatch } from './stopwatch';

it('counts only running time, in whole seconds on demand, and resets in place', () => {
  let now = 1000;
  const watch = new Stopwatch(() => now);
  watch.start();
  now += 2500;
  watch.start();
  expect(watch.elapsedMicroseconds).toBe(2_500_000);
  watch.stop();
  now += 10_000;
  watch.start();
  now += 600;
  // The 10,000 ms spent stopped do not count: 2500 + 600 = 3100 ms, which is 3 whole seconds.
  expect(watch.elapsedSeconds).toBe(3);
  watch.reset();
  expect(watch.isRunning).toBe(true);
  now += 1999;
  expect(watch.elapsedSeconds).toBe(1);
  watch.stop();
  watch.reset();
  now += 5000;
  expect([watch.isRunning, watch.elapsedMicroseconds]).toEqual([false, 0]);
});
