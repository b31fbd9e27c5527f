import { act } from '@testing-library/react';
import { asPromise } from '../../common/as-promise';

/**
 * Runs `step` in an asynchronous act scope and resolves once React has rendered what it started, effects
 * and settled promises included. A synchronous act would not retry a screen that suspends while loading.
 */
export function settle(step: () => void = () => {}): Promise<void> {
  return act(() => asPromise(step));
}
