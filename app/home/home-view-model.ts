/**
 * The home hub's decisions: the approval gate, the revision topic, the tab, feedback, support and logout.
 * Made when the home screen opens and disposed when it closes, which ends the approval watch.
 */
import { InvalidPathError } from '../../common/database-path';
import type { JsonValue } from '../../common/json';
import type { BuildContext } from '../core/build-context';
import { ChangeNotifier } from '../core/change-notifier';
import { approvalPath, type FeedbackKind, revisionListPath } from '../core/database-paths';
import { PreferenceKeys } from '../core/preference-keys';
import { studentContextOf } from '../core/student-context';
import { Utils } from '../core/utils';
import type { Tile } from './home-tiles';
import {
  INITIAL_REVISION,
  revisionFromList,
  revisionTopicArgument,
  type RevisionValues,
} from './revision-topic';
import { type FeedbackWrite, feedbackWrite, whatsAppLink } from './support';

/** 1 = "LMS", 2 = "My Korvane". */
export type HomeTab = 1 | 2;

export type HomeContext = Pick<
  BuildContext,
  'navigator' | 'messages' | 'preferences' | 'settings' | 'launcher' | 'database' | 'auth'
>;

const WHATSAPP_SNACK_MS = 4000;
export const FEEDBACK_NOT_SENT = 'Your feedback could not be sent. Check your connection and try again.';

/** The approval node's value as the text kept in "profileApproved": no node is the empty text. */
export function approvalText(value: JsonValue): string {
  if (value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export class HomeViewModel extends ChangeNotifier {
  readonly profileUrl: string | null;
  readonly displayName: string | null;
  readonly #context: HomeContext;
  readonly #now: () => Date;
  #tab: HomeTab = 1;
  #approved = false;
  #revision: RevisionValues = INITIAL_REVISION;
  #cmsStudentId = '';
  /** Live approval watches by node path: a second "Check Approval" re-reads rather than stacking one. */
  readonly #approvalWatches = new Map<string, () => void>();

  constructor(context: HomeContext, now: () => Date = () => new Date()) {
    super();
    this.#context = context;
    this.#now = now;
    this.profileUrl = context.preferences.getStringValue(PreferenceKeys.profileUrl);
    this.displayName = context.preferences.getStringValue(PreferenceKeys.displayName);
    // The first frame already shows what a cached approval will show, rather than flashing the help text.
    this.#approved = context.preferences.getStringValue(PreferenceKeys.profileApproved) === 'yes';
  }

  get tab(): HomeTab {
    return this.#tab;
  }

  get approved(): boolean {
    return this.#approved;
  }

  get revision(): RevisionValues {
    return this.#revision;
  }

  /** What the screen does as it opens. */
  open(): void {
    void this.checkApprovedProfile();
    const studentId = this.#context.preferences.getStringValue(PreferenceKeys.studentId);
    this.#cmsStudentId = studentId ?? '';
    console.log(`studentId: ${studentId}`);
    console.log(`CMS student id: "${this.#cmsStudentId}"`);
  }

  async checkApprovedProfile(): Promise<void> {
    const { preferences, database } = this.#context;
    if (preferences.getStringValue(PreferenceKeys.profileApproved) === 'yes') {
      this.#approved = true;
      this.notifyListeners();
      await this.revisionTopicsFetchData();
      return;
    }
    let path: string;
    try {
      path = approvalPath(studentContextOf(preferences), Utils.uidSP(this.#context));
    } catch (err) {
      if (!(err instanceof InvalidPathError)) throw err;
      console.log(`Approval not checked: ${err.message}`);
      return;
    }
    if (this.#approvalWatches.has(path)) {
      try {
        this.#applyApproval((await database.ref(path).get()).val());
      } catch (err) {
        console.warn('Could not read the approval again:', err);
      }
      return;
    }
    const stop = database.ref(path).onValue(
      (snapshot) => this.#applyApproval(snapshot.val()),
      (err) => {
        this.#approvalWatches.delete(path);
        console.warn('The approval watch ended:', err);
      },
    );
    this.#approvalWatches.set(path, stop);
  }

  async revisionTopicsFetchData(): Promise<void> {
    const { preferences, database } = this.#context;
    try {
      const path = revisionListPath(studentContextOf(preferences), Utils.uidSP(this.#context));
      const snapshot = await database.ref(path).limitToFirst(1).get();
      // An empty list leaves nothing to revise: the card must not offer a topic that has left it.
      this.#revision = (snapshot.exists() ? revisionFromList(snapshot.val()) : null) ?? INITIAL_REVISION;
    } catch (err) {
      console.warn('Could not read the revision list:', err);
    }
    this.notifyListeners();
  }

  selectLms(): void {
    this.#tab = 1;
    this.notifyListeners();
  }

  /** Without a CMS student id the CMS sign-in opens instead, and the tab stays. */
  selectMyKorvane(): void {
    if (this.#cmsStudentId === '') {
      void this.#context.navigator.pushNamed('CmsLogin');
      return;
    }
    this.#tab = 2;
    this.notifyListeners();
  }

  /** Reads the grade now: the English tile's destination depends on it. */
  openTile(tile: Tile): void {
    const route = tile.route(this.#context.preferences.getStringValue(PreferenceKeys.grade));
    void this.#context.navigator.pushNamed(route.name, route.argument);
  }

  openRevisionTopic(): void {
    void this.#context.navigator.pushNamed('RevisionTopic', revisionTopicArgument(this.#revision));
  }

  /** "Send" in the feedback dialog; false (the dialog stays) when nothing was typed. */
  submitFeedback(text: string, kind: FeedbackKind): boolean {
    if (text === '') {
      Utils.flushBarErrorMessage('Please enter feedback', this.#context);
      return false;
    }
    void this.sendFeedBack(text, kind);
    return true;
  }

  async sendFeedBack(text: string, kind: FeedbackKind): Promise<void> {
    const { preferences, database } = this.#context;
    let write: FeedbackWrite;
    try {
      write = feedbackWrite(
        kind,
        text,
        {
          uid: Utils.uidSP(this.#context),
          student: studentContextOf(preferences),
          name: preferences.getStringValue(PreferenceKeys.displayName),
          father: preferences.getStringValue(PreferenceKeys.fatherName),
        },
        this.#now(),
      );
    } catch (err) {
      if (!(err instanceof InvalidPathError)) throw err;
      console.log(`Feedback not sent: ${err.message}`);
      return;
    }
    try {
      await database.ref(write.path).set(write.value);
    } catch (err) {
      console.warn('Could not send the feedback:', err);
      Utils.flushBarErrorMessage(FEEDBACK_NOT_SENT, this.#context);
      return;
    }
    Utils.flushBarSuccessfulMessage('Thank you for your feedback!', this.#context);
  }

  /** Shown under the support button, so a student whose phone opens nothing can still call or write. */
  get supportNumber(): string {
    return this.#context.settings.supportWhatsApp;
  }

  async launchWhatsApp(): Promise<void> {
    const { launcher, messages } = this.#context;
    let opened: boolean;
    try {
      opened = await launcher.launch(whatsAppLink(this.supportNumber));
    } catch (err) {
      console.warn('WhatsApp did not open:', err);
      opened = false;
    }
    // A blocked window opens nothing either: the student would otherwise be left tapping in silence.
    if (!opened) messages.show('snack', 'Could not launch WhatsApp', WHATSAPP_SNACK_MS);
  }

  async logout(): Promise<void> {
    const { auth, preferences, navigator } = this.#context;
    try {
      await auth.signOut();
    } catch (err) {
      console.log('Error logging out: ' + (err instanceof Error ? err.message : String(err)));
      return;
    }
    void preferences.clearAll();
    // Nothing of this student's screens stays reachable by going back.
    void navigator.pushNamedAndRemoveAll('login');
    console.log('Successfully logged out');
  }

  override dispose(): void {
    for (const stop of this.#approvalWatches.values()) stop();
    this.#approvalWatches.clear();
    super.dispose();
  }

  #applyApproval(value: JsonValue): void {
    // A value arriving after the screen closed (a re-read in flight) must not write the preference back.
    if (this.isDisposed) return;
    const text = approvalText(value);
    void this.#context.preferences.setStringValue(PreferenceKeys.profileApproved, text);
    this.#approved = text === 'yes';
    this.notifyListeners();
  }
}
