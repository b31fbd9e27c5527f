/**
 * Runs `work` at once and gives its outcome as a promise: a value resolves it, a throw rejects it, as an
 * async function would. For promise-returning interfaces whose implementation has nothing to wait for.
 */
export function asPromise<T>(work: () => T | PromiseLike<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(work()));
}
