// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserClipboard } from './clipboard';

/** jsdom has no copy command: stand in for the browser's, recording what was selected. */
function copyCommand(works: boolean | 'throws') {
  const copied: string[] = [];
  const execCommand = vi.fn((command: string) => {
    if (works === 'throws') throw new Error('not allowed');
    // Records the focused text area's value, so the copy counts only if the field was still in the
    // document and held the focus when the command ran.
    const field = document.activeElement;
    if (command === 'copy' && field instanceof HTMLTextAreaElement) copied.push(field.value);
    return works;
  });
  // The property must be configurable, or the delete in afterEach would fail and the fake would
  // leak into the next test.
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  return { copied, execCommand };
}

afterEach(() => {
  delete (document as { execCommand?: unknown }).execCommand;
  document.body.replaceChildren();
});

describe('the clipboard', () => {
  it('uses the asynchronous clipboard when it takes the text', async () => {
    const writeText = vi.fn(async () => {});
    const { execCommand } = copyCommand(true);
    expect(await browserClipboard({ clipboard: { writeText } }).writeText('12345')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('12345');
    // The older command must stay unused after a success, since it moves the focus and adds a
    // field to the page.
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each([
    ['is refused', { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } }],
    ['is missing', {}],
  ])('falls back to the copy command when the asynchronous clipboard %s', async (_how, host) => {
    // A focused button plays the control that asked for the copy; the last check proves that the
    // focus returns to it once the text area is gone.
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    const { copied } = copyCommand(true);
    expect(await browserClipboard(host).writeText('54321')).toBe(true);
    expect(copied).toEqual(['54321']);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  it.each([false, 'throws'] as const)('reports a failure when the copy command also %s', async (works) => {
    copyCommand(works);
    expect(await browserClipboard({}).writeText('54321')).toBe(false);
    // The hidden field has to be removed on failure too, including when the command throws.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
