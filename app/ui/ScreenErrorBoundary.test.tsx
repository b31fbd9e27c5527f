/*
 * Checks what `ScreenErrorBoundary` shows and reports when a screen's code does not load and when
 * a screen throws while it draws. `open` mounts a small page, taps it open and returns two arrays
 * that the boundary's callbacks fill, so a test reads them after the failure. The load failures go
 * through `retryableLazy` with a loader that rejects.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PIECE_NOT_LOADED } from '../core/retry';
import { retryableLazy } from './retryable-lazy';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/** Opens `children` as a page of the app, by a tap (React retries a suspended screen only outside act). */
async function open(children: ReactNode, canPop = false) {
  // The test gets these same arrays back, so it also sees what is pushed after `open` has
  // returned.
  const reported: unknown[] = [];
  const backs: string[] = [];
  function Page() {
    const [opened, setOpened] = useState(false);
    if (!opened)
      return (
        <button type="button" onClick={() => setOpened(true)}>
          Open
        </button>
      );
    return (
      <ScreenErrorBoundary
        onError={(error) => reported.push(error)}
        canPop={canPop}
        onBack={() => backs.push('back')}
      >
        <Suspense fallback={<p>Loading</p>}>{children}</Suspense>
      </ScreenErrorBoundary>
    );
  }
  render(<Page />);
  await userEvent.click(screen.getByRole('button', { name: 'Open' }));
  return { reported, backs };
}

describe('a screen that fails', () => {
  it('whose code did not load is fetched again by "Try again", and no crash is reported', async () => {
    let loads = 0;
    const Screen = retryableLazy(() => {
      loads += 1;
      // Only the first load rejects, so the screen can appear only if "Try again" really calls the
      // loader a second time.
      if (loads === 1) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      return Promise.resolve(() => <p>The screen</p>);
    });
    const { reported } = await open(<Screen />);
    await screen.findByText(PIECE_NOT_LOADED);
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    // The failure alone starts no second load; that takes the tap.
    expect(loads).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('The screen');
    expect(loads).toBe(2);
    expect(reported).toEqual([]);
  });

  it('with a page below offers "Try again" for a piece that did not load, and "Back" as well', async () => {
    const Screen = retryableLazy(() => Promise.reject(new TypeError('Failed to fetch')));
    const { backs } = await open(<Screen />, true);
    await screen.findByText(PIECE_NOT_LOADED);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(backs).toEqual(['back']);
  });

  it('by throwing while it draws is reported as a crash, and offers only "Back" when a page is below', async () => {
    const fault = new Error('a fault in the code');
    function Broken(): ReactNode {
      // React may call the component more than once before it gives up, yet the fault must be
      // reported a single time.
      throw fault;
    }
    const { reported } = await open(<Broken />, true);
    await screen.findByText('Something went wrong on this screen.');
    expect(reported).toEqual([fault]);
    // For an error that is not a `RetryableError`, "Try again" shows only when there is no page to
    // go back to.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
