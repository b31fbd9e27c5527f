/*
 * Checks how the browser launcher treats each kind of address, using a fake window that logs calls
 * instead of navigating. Web addresses must go through open, an app's scheme through assign, and
 * refused ones through neither.
 */
import { describe, expect, it } from 'vitest';
import { browserUrlLauncher } from './url-launcher';

function fakeWindow(openReturns: 'window' | 'blocked') {
  const calls: string[] = [];
  // Starts with an opener set, so the test can see the launcher clear it and cut the new page's
  // link back to the app.
  const opened = { opener: 'the app' as unknown };
  const win = {
    open: (url?: string | URL) => {
      calls.push(`open ${String(url)}`);
      return openReturns === 'window' ? (opened as unknown as Window) : null;
    },
    location: { assign: (url: string | URL) => void calls.push(`assign ${String(url)}`) },
  };
  return { win, calls, opened };
}

describe('the browser launcher', () => {
  it.each([
    ['https://wa.me/920000000000', 'window', true, 'open https://wa.me/920000000000'],
    ['https://wa.me/920000000000', 'blocked', false, 'open https://wa.me/920000000000'],
    ['whatsapp://send?phone=920000000000', 'window', true, 'assign whatsapp://send?phone=920000000000'],
  ] as const)('%s with a %s popup resolves %s', async (url, popup, result, call) => {
    const { win, calls, opened } = fakeWindow(popup);
    await expect(browserUrlLauncher(win).launch(url)).resolves.toBe(result);
    expect(calls).toEqual([call]);
    if (popup === 'window' && call.startsWith('open')) expect(opened.opener).toBeNull();
  });

  // The first two are refused by their scheme; the last fails earlier, when it is parsed as a URL.
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'not an address'])(
    'refuses %s with a rejection, opening nothing',
    async (url) => {
      const { win, calls } = fakeWindow('window');
      const launched = browserUrlLauncher(win).launch(url);
      await expect(launched).rejects.toThrow();
      expect(calls).toEqual([]);
    },
  );
});
