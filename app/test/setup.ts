import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// Testing Library waits on a zero-delay timer after each event; under fake timers it advances them only
// when it sees a `jest` global, so give it one that drives Vitest's clock.
Object.assign(globalThis, { jest: { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) } });

// Screens load their code on demand and suspend meanwhile. Inside a synchronous act() React never retries
// a suspended render, so user events run outside act and tests wait with findBy/waitFor, as a user would.
configure({
  eventWrapper: (callback) => callback(),
  // A screen's first import (KaTeX, the chart kit) is transformed on demand and can take seconds under a
  // full parallel run.
  asyncUtilTimeout: 5000,
});
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: false });

afterEach(() => cleanup());
