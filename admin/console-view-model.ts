/**
 * The console's session and the page on show. Any call that meets a lost session (401) ends up here,
 * so every page falls back to the sign-in form the same way.
 */
import { ChangeNotifier } from '../app/core/change-notifier';
import { WRONG_SECRET } from '../common/admin-api';
import { type AdminClient, AdminApiError } from './admin-client';

export const PAGES = ['Approvals', 'Feedback', 'Content', 'Rooms', 'Health'] as const;
export type PageName = (typeof PAGES)[number];

export type SessionState =
  { kind: 'checking' } | { kind: 'signedOut'; error: string | null; busy: boolean } | { kind: 'signedIn' };

export class ConsoleViewModel extends ChangeNotifier {
  session: SessionState = { kind: 'checking' };
  page: PageName = 'Approvals';
  signOutError: string | null = null;

  constructor(readonly client: AdminClient) {
    super();
  }

  /** A reload keeps its session: the cookie is still there, only the CSRF token is asked for again. */
  async start(): Promise<void> {
    try {
      await this.client.call('session');
      this.#set({ kind: 'signedIn' });
    } catch (err) {
      this.#set({
        kind: 'signedOut',
        error: err instanceof AdminApiError && err.signedOut ? null : messageOf(err),
        busy: false,
      });
    }
  }

  async signIn(secret: string): Promise<void> {
    if (this.session.kind === 'signedOut' && this.session.busy) return;
    this.#set({ kind: 'signedOut', error: null, busy: true });
    try {
      await this.client.call('signIn', { secret });
      this.page = 'Approvals';
      this.#set({ kind: 'signedIn' });
    } catch (err) {
      const error = err instanceof AdminApiError && err.status === 401 ? WRONG_SECRET : messageOf(err);
      this.#set({ kind: 'signedOut', error, busy: false });
    }
  }

  /** A sign-out the server did not hear keeps the session, and says why. */
  async signOut(): Promise<void> {
    try {
      await this.client.call('signOut');
    } catch (err) {
      if (!(err instanceof AdminApiError && err.signedOut)) {
        this.signOutError = messageOf(err);
        this.notifyListeners();
        return;
      }
    }
    this.signOutError = null;
    this.#set({ kind: 'signedOut', error: null, busy: false });
  }

  show(page: PageName): void {
    this.page = page;
    this.notifyListeners();
  }

  /** A page's call failed: a lost session signs the console out, anything else is the page's to show. */
  failed(err: unknown): string {
    if (err instanceof AdminApiError && err.signedOut) {
      this.#set({ kind: 'signedOut', error: null, busy: false });
    }
    return messageOf(err);
  }

  #set(session: SessionState): void {
    this.session = session;
    this.notifyListeners();
  }
}

export function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
