/*
 * Checks that the units follow the portrait shape however the device is held, and that fractions
 * survive. The sizes are static, so each test calls `init` before it reads them.
 */
import { describe, expect, it, vi } from 'vitest';
import { orientationOf, SizeConfig } from './size-config';

describe('SizeConfig', () => {
  it.each([
    ['portrait', { maxWidth: 400, maxHeight: 800 }],
    ['landscape', { maxWidth: 800, maxHeight: 400 }],
  ] as const)('computes portrait units when held in %s', (_name, constraints) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    SizeConfig.init(constraints, orientationOf(constraints));
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([400, 800]);
    expect([SizeConfig.widthUnit, SizeConfig.heightUnit]).toEqual([4, 8]);
  });

  it('does not round, and prints the height unit before the width unit', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The spy may still carry calls recorded by the earlier cases, and the exact list below must
    // hold this `init` alone.
    log.mockClear();
    SizeConfig.init({ maxWidth: 411.4, maxHeight: 914.3 }, 'portrait');
    expect(log.mock.calls).toEqual([[914.3 / 100], [411.4 / 100]]);
    expect(SizeConfig.widthUnit).toBeCloseTo(4.114, 10);
  });
});
