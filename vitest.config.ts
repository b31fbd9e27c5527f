import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Room for a machine that runs another suite beside this one: a test that passes alone passes there too.
const LOADED_MACHINE = { testTimeout: 15_000, hookTimeout: 60_000 };

export default defineConfig({
  test: {
    // The splash prints its two size units as bare numbers on every layout: noise in a test run.
    onConsoleLog: (log, type) => !(type === 'stdout' && /^\d+(\.\d+)?\n?$/.test(log)),
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          ...LOADED_MACHINE,
          include: [
            'common/**/*.test.ts',
            'rtdb/**/*.test.ts',
            'server/**/*.test.ts',
            'app/**/*.test.ts',
            'admin/**/*.test.ts',
            'tools/**/*.test.ts',
          ],
        },
      },
      {
        plugins: [react()],
        test: {
          name: 'component',
          environment: 'jsdom',
          ...LOADED_MACHINE,
          include: ['app/**/*.test.tsx', 'admin/**/*.test.tsx'],
          setupFiles: ['app/test/setup.ts'],
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: true,
        },
      },
    ],
  },
});
