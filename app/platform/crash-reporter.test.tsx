/*
 * Checks which window events end up as fatal reports. Each test connects a recording reporter to
 * the real window, causes or dispatches one event and compares the collected errors. Errors and
 * rejection reasons must arrive as the same objects, while an event without an error must add
 * nothing.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { CrashReporter } from '../core/ports/crash-reporter';
import { reportUncaughtErrors } from './crash-reporter';

function reporting() {
  const reported: unknown[] = [];
  const reporter: CrashReporter = { recordFatal: (error) => void reported.push(error) };
  // reportUncaughtErrors returns its undo, which runs when the test ends; otherwise listeners from
  // earlier tests would stay on the shared window.
  onTestFinished(reportUncaughtErrors(window, reporter));
  return reported;
}

describe('errors that escape every handler', () => {
  it('reach the crash reporter when a tap handler throws', async () => {
    const reported = reporting();
    const fault = new Error('the tap handler failed');
    render(
      <button
        type="button"
        onClick={() => {
          throw fault;
        }}
      >
        Save
      </button>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(reported).toEqual([fault]);
  });

  it('reach the crash reporter when a promise rejection is handled by nobody', () => {
    const reported = reporting();
    const reason = new Error('nobody waited for this write');
    // A plain event with a reason attached is enough, because the listener reads nothing else.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    expect(reported).toEqual([reason]);
  });

  it('leave out a browser notice that carries no error (another origin, a resize loop)', () => {
    const reported = reporting();
    window.dispatchEvent(new ErrorEvent('error', { message: 'ResizeObserver loop completed' }));
    expect(reported).toEqual([]);
  });
});
