/*
 * Drives AccountChooserHost with a real AccountChooser on an in-memory store, as a user would by
 * mouse, keyboard and back gesture. openChooser first fills the store with known accounts, then
 * renders a "Sign in" button beside the host and clicks it, so the tests start with the dialog
 * open. They act on the dialog and then check the promise that choose() returned, the remembered
 * accounts or where the focus went.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { type BuildContext, BuildContextProvider } from '../../core/build-context';
import { bindHistory } from '../../core/history-binding';
import { memoryStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { MemoryHistory } from '../../test/render-app';
import { AccountChooser, type ChooserAccount } from './account-chooser';
import { AccountChooserHost } from './AccountChooserHost';

/**
 * One account has a photo and the other none, so the list draws both kinds of avatar.
 */
const ana: ChooserAccount = {
  email: 'ana@example.org',
  displayName: 'Ana Khan',
  photoUrl: 'https://p.example/ana.png',
};
const bo: ChooserAccount = { email: 'bo@example.org', displayName: 'Bo', photoUrl: null };

/** A chooser on a fresh device that has already used `known` (most recent first), opened from a button. */
async function openChooser(known: ChooserAccount[] = []) {
  const chooser = new AccountChooser(memoryStore());
  // The latest pick is remembered first, so the accounts are picked from last to first: for [ana,
  // bo] that is bo, then ana, which leaves ana on top. The copy is there because reverse() would
  // reorder the caller's array in place.
  for (const account of [...known].reverse()) {
    // A pick answers an open request, so choose() has to come before it. No host is rendered yet;
    // the chooser works without one.
    const pending = chooser.choose();
    chooser.pick(account);
    await pending;
  }
  const user = userEvent.setup();
  // Replaced by the click below. Callers get it through a function, because a pending promise
  // returned straight from this async function would be awaited and never let it finish.
  let answer: Promise<ChooserAccount | null> = Promise.resolve(null);
  // The chooser is drawn over whichever page is on top, and the back gesture reaches it through them.
  const navigator = new Navigator({ generateRoute: () => ({ build: () => null }) }, 'login');
  const history = new MemoryHistory();
  // The one MemoryHistory serves both as the history and as the source of its events, the two
  // roles window.history and window have in the app.
  bindHistory(navigator, history, history);
  // Of the app's context a dialog uses only the navigator.
  const context: Partial<BuildContext> = { navigator };
  render(
    <BuildContextProvider value={context as BuildContext}>
      <button
        type="button"
        onClick={() => {
          answer = chooser.choose();
        }}
      >
        Sign in
      </button>
      <AccountChooserHost chooser={chooser} />
    </BuildContextProvider>,
  );
  await user.click(screen.getByRole('button', { name: 'Sign in' }));
  return { chooser, user, history, answer: () => answer };
}

type Opened = Awaited<ReturnType<typeof openChooser>>;

describe('AccountChooserHost', () => {
  it('lists the accounts used on this device and answers with the one tapped', async () => {
    const { user, answer } = await openChooser([ana, bo]);
    const dialog = screen.getByRole('dialog', { name: 'Choose an account' });
    const accounts = within(dialog)
      .getAllByRole('listitem')
      .map((item) => item.textContent);
    expect(accounts).toEqual(['Ana Khanana@example.org', 'BBobo@example.org']);
    // The first account takes the focus on opening. Buttons are found by e-mail because their
    // aria-label replaces the visible text as their name.
    expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: 'ana@example.org' }));

    await user.click(within(dialog).getByRole('button', { name: 'bo@example.org' }));
    await expect(answer()).resolves.toEqual(bo);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Focus has to return to the button that opened the dialog, or a keyboard user would lose
    // their place.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Sign in' }));
  });

  // Each way of closing takes from the opened chooser only what it uses; all three must give null,
  // not leave the promise pending.
  it.each([
    ['Escape', ({ user }: Opened) => user.keyboard('{Escape}')],
    ['Cancel', ({ user }: Opened) => user.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back gesture', ({ history }: Opened) => history.userBack()],
  ])('treats %s as a cancel', async (_name, close) => {
    const opened = await openChooser([ana]);
    await close(opened);
    await expect(opened.answer()).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps focus inside the dialog', async () => {
    const { user } = await openChooser([ana]);
    const dialog = screen.getByRole('dialog');
    const first = within(dialog).getByRole('button', { name: 'ana@example.org' });
    const last = within(dialog).getByRole('button', { name: 'Cancel' });
    // Cancel is the last stop and the first account the first, so Tab has to wrap forwards here
    // and Shift+Tab backwards.
    last.focus();
    await user.tab();
    expect(document.activeElement).toBe(first);
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(last);
  });

  it('validates another account on Continue, then answers with it and remembers it first', async () => {
    const { chooser, user, answer } = await openChooser([ana]);
    await user.click(screen.getByRole('button', { name: 'Use another account' }));
    const dialog = screen.getByRole('dialog', { name: 'Choose an account' });
    const email = within(dialog).getByLabelText('E-mail');
    // Switching from the list to the form moves the focus to its first field.
    expect(document.activeElement).toBe(email);

    await user.click(within(dialog).getByRole('button', { name: 'Continue' }));
    expect(within(dialog).getByText('Enter your e-mail address')).toBeTruthy();
    expect(within(dialog).getByText('Enter your name')).toBeTruthy();
    expect(email.getAttribute('aria-invalid')).toBe('true');

    // An address without a dot in its domain must fail, while the padded name passes and is
    // trimmed to "Cy" in the answer.
    await user.type(email, 'cy@example');
    await user.type(within(dialog).getByLabelText('Name'), '  Cy  ');
    await user.click(within(dialog).getByRole('button', { name: 'Continue' }));
    expect(within(dialog).getByText('Enter a valid e-mail address')).toBeTruthy();
    expect(within(dialog).queryByText('Enter your name')).toBeNull();

    await user.type(email, '.org');
    await user.keyboard('{Enter}');
    const cy = { email: 'cy@example.org', displayName: 'Cy', photoUrl: null };
    await expect(answer()).resolves.toEqual(cy);
    expect(chooser.knownAccounts()).toEqual([cy, ana]);
  });

  it('opens straight on the form when no account was used here, without a way back', async () => {
    await openChooser();
    expect(screen.getByRole('dialog', { name: 'Choose an account' })).toBeTruthy();
    expect(screen.getByLabelText('E-mail')).toBeTruthy();
    // With no known accounts there is no list to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('gives callers who ask while it is open the same answer', async () => {
    const { chooser, user, answer } = await openChooser([ana]);
    // Asked while the dialog is open, so a single tap has to settle both promises.
    const second = chooser.choose();
    await user.click(screen.getByRole('button', { name: 'ana@example.org' }));
    expect(await Promise.all([answer(), second])).toEqual([ana, ana]);
  });
});
