/**
 * Account deletion: the student's progress records go first, while the student can still write them,
 * then the sign-in account (signing in again when the service asks for a recent sign-in), then every
 * preference on the device. A failed deletion leaves the busy flag on; nothing is shown, the console
 * says why.
 */
import type { BuildContext } from '../core/build-context';
import { ChangeNotifier } from '../core/change-notifier';
import { progressPath } from '../core/database-paths';
import { PreferenceKeys } from '../core/preference-keys';
import { studentContextOf } from '../core/student-context';
import { Utils } from '../core/utils';
import { AuthError, AuthErrorCodes, GOOGLE_PROVIDER_ID } from '../platform/auth/auth-service';

export type DeleteAccountContext = Pick<BuildContext, 'preferences' | 'database' | 'auth' | 'navigator'>;

/** Every subject a student can have progress in, in the order they are removed. */
export const PROGRESS_SUBJECT_KEYS = [
  'subjects-1',
  'biology',
  'chemistry',
  'computer',
  'math',
  'english-grammar',
  'english-book1',
  'english-book2',
  'english-book3',
] as const;

export class DeleteAccountViewModel extends ChangeNotifier {
  readonly #context: DeleteAccountContext;
  #busy = false;

  constructor(context: DeleteAccountContext) {
    super();
    this.#context = context;
  }

  get busy(): boolean {
    return this.#busy;
  }

  goBack(): void {
    this.#context.navigator.pop();
  }

  /** The confirmation's "Delete Account". */
  confirmDeletion(): void {
    this.#setBusy(true);
    void this.deleteData();
  }

  async deleteData(): Promise<void> {
    if (this.#context.preferences.getStringValue(PreferenceKeys.signUpVia) !== 'google') return;
    try {
      await this.deleteFirebaseData();
      await this.#context.auth.deleteCurrentUser();
      await this.#finish();
    } catch (err) {
      if (err instanceof AuthError && err.code === AuthErrorCodes.requiresRecentLogin) {
        await this.reauthenticateAndDelete();
        return;
      }
      console.log(`error is: ${String(err)}`);
    }
  }

  async reauthenticateAndDelete(): Promise<void> {
    const { auth } = this.#context;
    try {
      if (auth.currentUser()?.providerData[0]?.providerId === GOOGLE_PROVIDER_ID) {
        await auth.reauthenticateWithGoogle();
      }
      await auth.deleteCurrentUser();
      await this.#finish();
    } catch (err) {
      console.warn('The account could not be deleted after signing in again:', err);
    }
  }

  /**
   * Removes the nine progress records. The removals are sent together and their outcomes are not looked
   * at, but the account is only deleted once they have settled: each one is sent with the student's
   * sign-in, which the deletion ends.
   */
  async deleteFirebaseData(): Promise<void> {
    const { preferences, database } = this.#context;
    const student = studentContextOf(preferences);
    const uid = Utils.uidSP;
    const removals: Promise<void>[] = [];
    try {
      for (const subject of PROGRESS_SUBJECT_KEYS)
        removals.push(database.ref(progressPath(student, subject, uid)).remove());
    } catch (err) {
      // Without a saved profile there is no progress to remove; the account still goes.
      console.warn('No progress records to remove:', err);
    }
    const outcomes = await Promise.allSettled(removals);
    for (const outcome of outcomes)
      if (outcome.status === 'rejected') console.warn('A progress record was not removed:', outcome.reason);
  }

  async #finish(): Promise<void> {
    await this.#context.preferences.clearAll();
    this.#setBusy(false);
    void this.#context.navigator.pushReplacementNamed('login');
  }

  #setBusy(value: boolean): void {
    this.#busy = value;
    this.notifyListeners();
  }
}
