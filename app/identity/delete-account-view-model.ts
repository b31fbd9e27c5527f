/**
 * Account deletion: every node of the student's that the student may write goes first, while the
 * sign-in still allows it (the progress records, then the profile and its index entry, the parental
 * code and the revision list), then the sign-in account (signing in again when the service asks for a
 * recent sign-in), then every preference on the device. Feedback stays: it is the school's. A failed
 * deletion leaves the busy flag on; nothing is shown, the console says why.
 */
import { InvalidPathError } from '../../common/database-path';
import { PROGRESS_SUBJECT_KEYS } from '../../common/subject-keys';
import type { BuildContext } from '../core/build-context';
import { ChangeNotifier } from '../core/change-notifier';
import {
  parentalCodePath,
  profileIndexPath,
  profilePath,
  progressPath,
  revisionListPath,
} from '../core/database-paths';
import { PreferenceKeys } from '../core/preference-keys';
import { studentContextOf } from '../core/student-context';
import { Utils } from '../core/utils';
import { AuthError, AuthErrorCodes, GOOGLE_PROVIDER_ID } from '../core/ports/auth-service';

export type DeleteAccountContext = Pick<BuildContext, 'preferences' | 'database' | 'auth' | 'navigator'>;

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
   * Removes the progress records of every subject and English book, then the student's other records. Each group is sent together
   * and its outcomes are only logged, but the account is deleted only once all have settled: each one is
   * sent with the student's sign-in, which the deletion ends.
   */
  async deleteFirebaseData(): Promise<void> {
    const student = studentContextOf(this.#context.preferences);
    const uid = Utils.uidSP(this.#context);
    await this.#removeEach(PROGRESS_SUBJECT_KEYS.map((subject) => () => progressPath(student, subject, uid)));
    await this.#removeEach([
      () => profilePath(student, uid),
      () => profileIndexPath(uid),
      () => parentalCodePath(uid),
      () => revisionListPath(student, uid),
    ]);
  }

  async #removeEach(paths: (() => string)[]): Promise<void> {
    const removals = paths.flatMap((path) => {
      try {
        return [this.#context.database.ref(path()).remove()];
      } catch (err) {
        // A path that cannot be built (no saved profile) holds nothing of the student's.
        if (!(err instanceof InvalidPathError)) throw err;
        console.warn('Nothing to remove:', err.message);
        return [];
      }
    });
    for (const outcome of await Promise.allSettled(removals))
      if (outcome.status === 'rejected') console.warn('A record was not removed:', outcome.reason);
  }

  async #finish(): Promise<void> {
    await this.#context.preferences.clearAll();
    this.#setBusy(false);
    // Nothing of this student's screens stays reachable by going back.
    void this.#context.navigator.pushNamedAndRemoveAll('login');
  }

  #setBusy(value: boolean): void {
    this.#busy = value;
    this.notifyListeners();
  }
}
