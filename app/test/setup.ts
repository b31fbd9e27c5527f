import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// Testing Library waits on a zero-delay timer after each event; under fake timers it advances them only
// when it sees a `jest` global, so give it one that drives Vitest's clock.
Object.assign(globalThis, { jest: { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) } });

afterEach(() => cleanup());
