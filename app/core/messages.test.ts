/*
 * Checks how long messages stay visible and in what order, on a fake clock. Each shown message
 * starts a timer that dismisses it, and dismissing a snack bar brings up the next queued one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Messages } from './messages';
import { Utils } from './utils';

// The default timers look up `globalThis.setTimeout` at each call, so the fakes installed here are
// the ones used.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const texts = (messages: Messages) => messages.visible.map((m) => `${m.kind}:${m.text}`);

describe('messages', () => {
  it('shows flush bars for 3 s, in the style each names', () => {
    const messages = new Messages();
    Utils.flushBarSuccessfulMessage('Form is completed', { messages });
    Utils.flushBarErrorMessage('Sign-in cancelled', { messages });
    expect(texts(messages)).toEqual(['success:Form is completed', 'error:Sign-in cancelled']);
    vi.advanceTimersByTime(2999);
    expect(messages.visible).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(messages.visible).toHaveLength(0);
  });

  it('queues snack bars one after another, each for its own duration', () => {
    const messages = new Messages();
    messages.show('snack', 'Code generated!');
    messages.show('snack', 'Code copied to clipboard');
    messages.show('toast', 'No note found!');
    expect(texts(messages)).toEqual(['snack:Code generated!', 'toast:No note found!']);
    // The toast went at 2000 ms. The second snack bar's 4000 ms start only now, when it appears,
    // so it ends at 8000.
    vi.advanceTimersByTime(4000);
    expect(texts(messages)).toEqual(['snack:Code copied to clipboard']);
    vi.advanceTimersByTime(4000);
    expect(messages.visible).toHaveLength(0);
  });

  it('stops its timers when disposed', () => {
    const messages = new Messages();
    const listener = vi.fn();
    messages.addListener(listener);
    messages.show('success', 'x');
    messages.dispose();
    vi.advanceTimersByTime(5000);
    // The one call comes from `show`; a dismissal at 3000 ms would have made a second.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
