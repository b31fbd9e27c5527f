import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// Testing Library waits on a zero-delay timer after each event; under fake timers it advances them only
// when it sees a `jest` global, so give it one that drives Vitest's clock.
Object.assign(globalThis, { jest: { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) } });

// Screens load their code on demand and suspend meanwhile. Inside a synchronous act() React never retries
// a suspended render, so user events run outside act and tests wait with findBy/waitFor, as a user would.
configure({ eventWrapper: (callback) => callback() });
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: false });

afterEach(() => cleanup());
