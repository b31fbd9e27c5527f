/*
 * Drives both promise holders with work that rejects until a flag is set and that counts its
 * starts. Each test checks two things: which promise comes back, compared by identity, and how
 * many times the work began. An attempt started behind the caller's back therefore shows up in the
 * count even when the visible result is right.
 */
import { describe, expect, it } from 'vitest';
import { keptUnlessFailed, Retryable, RetryableError } from './retry';

/** Work whose attempts fail until `works` is set, counting how often it was started. */
function flakyWork() {
  const work = { starts: 0, works: false };
  const start = (): Promise<number> => {
    work.starts += 1;
    return work.works ? Promise.resolve(work.starts) : Promise.reject(new Error('offline'));
  };
  return { work, start };
}

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      // This throw is not caught by the rejection handler beside it, since both belong to one
      // `then` call, so an unexpected success rejects and fails the test.
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );

describe('Retryable', () => {
  it('keeps a failure as the answer until it is retried, then starts once more', async () => {
    const { work, start } = flakyWork();
    const connection = new Retryable(start, 'Could not connect.');
    const first = connection.current;
    const failure = await failureOf(first);
    expect(failure).toBeInstanceOf(RetryableError);
    expect(failure).toMatchObject({ message: 'Could not connect.', cause: new Error('offline') });
    expect(connection.current).toBe(first);
    expect(work.starts).toBe(1);

    work.works = true;
    (failure as RetryableError).retry();
    // The work resolves with its own start count: the failed attempt was 1, so the attempt made by
    // this read gives 2.
    await expect(connection.current).resolves.toBe(2);
    expect(connection.current).toBe(connection.current);
    expect(work.starts).toBe(2);
  });

  it('lets only the attempt that failed be retried: a second "Try again" for it starts nothing', async () => {
    const { work, start } = flakyWork();
    const connection = new Retryable(start, 'Could not connect.');
    const failure = (await failureOf(connection.current)) as RetryableError;
    failure.retry();
    const second = connection.current;
    await failureOf(second);
    // This failure belongs to the first attempt, but the second one is now held, so its `retry`
    // finds a different promise and leaves it in place.
    failure.retry();
    expect(connection.current).toBe(second);
    expect(work.starts).toBe(2);
  });
});

describe('keptUnlessFailed', () => {
  it('runs once while running and once done, and again after a failure', async () => {
    const { work, start } = flakyWork();
    const step = keptUnlessFailed(start);
    const running = step();
    expect(step()).toBe(running);
    await expect(running).rejects.toThrow('offline');
    work.works = true;
    await expect(step()).resolves.toBe(2);
    await expect(step()).resolves.toBe(2);
    expect(work.starts).toBe(2);
  });
});
