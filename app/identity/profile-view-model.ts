/**
 * The profile form's state and its save. The form is filled from the preferences when it opens; a save
 * writes the preferences first (they form the student context every per-student path is built from),
 * then the student's record. Only the record's acknowledgement says "Form is completed" and opens the
 * home screen in place of every page, so the form cannot be reached again by going back; a refused
 * write is shown and can be tried again. After the first save the identity fields are locked on every
 * later visit. A student signing in again, whose preferences are gone, finds the form filled from the
 * profile saved before, unless they have started typing by the time it is read.
 */
import { InvalidPathError } from '../../common/database-path';
import { parentalCodePath, profileIndexPath, profilePath } from '../core/database-paths';
import type { BuildContext } from '../core/build-context';
import { ChangeNotifier } from '../core/change-notifier';
import { PreferenceKeys } from '../core/preference-keys';
import { Utils } from '../core/utils';
import { getRandomString } from './parental-code';
import {
  EMPTY_FIELDS,
  EMPTY_SELECTIONS,
  type FieldErrors,
  isComplete,
  type Selections,
  selectGrade,
  selectRegion,
  type TextFields,
  validateFields,
} from './profile-form';
import { profileLocationOf, savedProfileOf } from './saved-profile';

export type ProfileContext = Pick<BuildContext, 'preferences' | 'database' | 'navigator' | 'messages'>;

/** Where a save stands: "failed" offers to try again. */
export type SaveState = 'idle' | 'saving' | 'failed';

export const PROFILE_NOT_SAVED = 'Your profile could not be saved. Check your connection and try again.';

/** A stored parental code of "null" is the text the form uses for "none". */
const NO_CODE = 'null';

const FIELD_KEYS: Readonly<Record<Exclude<keyof TextFields, 'parentalCode'>, string>> = {
  mobileNumber: PreferenceKeys.mobileNumber,
  name: PreferenceKeys.displayName,
  fatherName: PreferenceKeys.fatherName,
  email: PreferenceKeys.email,
  rollNumber: PreferenceKeys.rollNumber,
};

const SELECTION_KEYS: Readonly<Record<keyof Selections, string>> = {
  grade: PreferenceKeys.grade,
  region: PreferenceKeys.region,
  campus: PreferenceKeys.campus,
  gender: PreferenceKeys.gender,
  program: PreferenceKeys.program,
  section: PreferenceKeys.section,
};

export class ProfileViewModel extends ChangeNotifier {
  readonly #context: ProfileContext;
  readonly #newCode: () => string;
  #fields: TextFields = { ...EMPTY_FIELDS };
  #selections: Selections = { ...EMPTY_SELECTIONS };
  /** Null until the first press of "Save Profile": messages show only after it. */
  #errors: FieldErrors | null = null;
  #locked = false;
  /** A code made in this visit and not yet stored; null when none was made. */
  #generatedCode: string | null = null;
  #opened = false;
  /** Set by the student's first change: a saved profile read after it is not shown. */
  #edited = false;
  #saveState: SaveState = 'idle';
  readonly pictureAddress: string | null;

  constructor(context: ProfileContext, newCode: () => string = () => getRandomString()) {
    super();
    this.#context = context;
    this.#newCode = newCode;
    this.pictureAddress = context.preferences.getStringValue(PreferenceKeys.profileUrl);
  }

  get fields(): Readonly<TextFields> {
    return this.#fields;
  }

  get selections(): Readonly<Selections> {
    return this.#selections;
  }

  get errors(): Readonly<FieldErrors> {
    return this.#errors ?? {};
  }

  get locked(): boolean {
    return this.#locked;
  }

  get saveState(): SaveState {
    return this.#saveState;
  }

  /** Fills the form from the preferences and finds the parental code when none is stored. */
  open(): void {
    if (this.#opened) return;
    this.#opened = true;
    this.checkSavedProfile();
    this.getDataInSharedPref();
    if (!this.#locked) void this.fillFromSavedProfile();
  }

  checkSavedProfile(): void {
    if (this.#pref(PreferenceKeys.profileSaved) === 'yes') this.#locked = true;
    this.notifyListeners();
  }

  getDataInSharedPref(): void {
    const storedCode = this.#pref(PreferenceKeys.parentalCode);
    if (storedCode === null || storedCode === NO_CODE) void this.getParentCode();
    const fields = { ...this.#fields };
    for (const [name, key] of Object.entries(FIELD_KEYS) as [keyof typeof FIELD_KEYS, string][]) {
      const value = this.#pref(key);
      if (value !== null) fields[name] = value;
    }
    if (storedCode !== null && storedCode !== NO_CODE) fields.parentalCode = storedCode;
    const selections = { ...this.#selections };
    for (const [name, key] of Object.entries(SELECTION_KEYS) as [keyof Selections, string][]) {
      const value = this.#pref(key);
      if (value !== null) selections[name] = value;
    }
    this.#fields = fields;
    this.#selections = selections;
    this.notifyListeners();
  }

  /** The code already on record for this student, or a new one that the next save stores. */
  async getParentCode(): Promise<void> {
    try {
      const snapshot = await this.#context.database.ref(parentalCodePath(Utils.uidSP(this.#context))).get();
      if (snapshot.exists()) {
        const value: unknown = snapshot.child('Variable').val();
        const code = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
        if (code !== '') void this.#context.preferences.setStringValue(PreferenceKeys.parentalCode, code);
        this.#fields = { ...this.#fields, parentalCode: code };
      } else {
        const code = this.#newCode();
        this.#generatedCode = code;
        this.#fields = { ...this.#fields, parentalCode: code };
      }
      this.notifyListeners();
    } catch (err) {
      // No code is shown; a save then records an empty one.
      console.warn('The parental code could not be read:', err);
    }
  }

  /** The profile this account saved before, found through its index entry; nothing when there is none. */
  async fillFromSavedProfile(): Promise<void> {
    const { database } = this.#context;
    try {
      const uid = Utils.uidSP(this.#context);
      const location = profileLocationOf((await database.ref(profileIndexPath(uid)).get()).val());
      if (location === null) return;
      const saved = savedProfileOf((await database.ref(profilePath(location, uid)).get()).val());
      if (saved === null || this.#edited || this.isDisposed) return;
      this.#fields = { ...this.#fields, ...saved.fields };
      this.#selections = { ...this.#selections, ...saved.selections };
      this.notifyListeners();
    } catch (err) {
      // The student fills the form in, as on a first visit.
      if (err instanceof InvalidPathError) console.warn('No saved profile to look up:', err.message);
      else console.warn('The saved profile could not be read:', err);
    }
  }

  setField(name: Exclude<keyof TextFields, 'parentalCode'>, value: string): void {
    this.#edited = true;
    this.#fields = { ...this.#fields, [name]: value };
    this.notifyListeners();
  }

  choose(name: keyof Selections, value: string): void {
    this.#edited = true;
    if (name === 'grade') this.#selections = selectGrade(this.#selections, value);
    else if (name === 'region') this.#selections = selectRegion(this.#selections, value);
    else this.#selections = { ...this.#selections, [name]: value };
    this.notifyListeners();
  }

  /** "Save Profile", and "Try again" after a refused save. */
  save(): void {
    if (this.#saveState === 'saving') return;
    const errors = validateFields(this.#fields);
    this.#errors = errors;
    this.notifyListeners();
    if (Object.keys(errors).length > 0) return;
    if (!isComplete(this.#selections)) {
      Utils.flushBarErrorMessage('Please fill complete form!', this.#context);
      return;
    }
    this.#setSaveState('saving');
    this.saveDataInSharedPref();
  }

  saveDataInSharedPref(): void {
    const { preferences } = this.#context;
    const f = this.#fields;
    const s = this.#selections;
    // Started in order and not awaited: the store makes each value readable at once.
    const values: [string, string][] = [
      [PreferenceKeys.profileSaved, 'yes'],
      [PreferenceKeys.mobileNumber, f.mobileNumber],
      [PreferenceKeys.displayName, f.name],
      [PreferenceKeys.fatherName, f.fatherName],
      [PreferenceKeys.email, f.email],
      [PreferenceKeys.region, s.region],
      [PreferenceKeys.campus, s.campus],
      [PreferenceKeys.grade, s.grade],
      [PreferenceKeys.program, s.program],
      [PreferenceKeys.gender, s.gender],
      [PreferenceKeys.section, s.section],
      [PreferenceKeys.rollNumber, f.rollNumber],
    ];
    for (const [key, value] of values) void preferences.setStringValue(key, value);
    this.saveDataToFirebase();
  }

  saveDataToFirebase(): void {
    const { database, preferences } = this.#context;
    const uid = Utils.uidSP(this.#context);
    const f = this.#fields;
    const s = this.#selections;
    const code = this.#generatedCode;
    if (code !== null) {
      start(() =>
        database
          .ref(parentalCodePath(uid))
          .update({ Variable: code, Name: f.name })
          .then(() => preferences.setStringValue(PreferenceKeys.parentalCode, code)),
      ).catch((err: unknown) => console.warn('The parental code could not be stored:', err));
    }
    const record = start(() =>
      database.ref(profilePath(s, uid)).update({
        platform: 'isAndroid',
        mobileNumber: f.mobileNumber,
        userName: f.name,
        fatherName: f.fatherName,
        email: f.email,
        parentalCode: f.parentalCode,
        selectedCity: s.region,
        selectedSubarea: s.campus,
        grade: s.grade,
        gender: s.gender,
        selectedProgram: s.program,
        selectedSection: s.section,
        rollNumber: f.rollNumber,
      }),
    );
    // Without the index the profile is still saved; only a later sign-in would not find it.
    const index = start(() =>
      database.ref(profileIndexPath(uid)).set({ region: s.region, campus: s.campus }),
    ).catch((err: unknown) => console.warn('The profile index could not be stored:', err));
    Promise.all([record, index]).then(
      () => this.#saved(),
      (err: unknown) => this.#notSaved(err),
    );
  }

  #saved(): void {
    // A form closed while its write was in flight does not pull the student to the home screen.
    if (this.isDisposed) return;
    this.#setSaveState('idle');
    Utils.flushBarSuccessfulMessage('Form is completed', this.#context);
    void this.#context.navigator.pushNamedAndRemoveAll('HomeScreen');
  }

  #notSaved(err: unknown): void {
    console.warn('The profile could not be saved:', err);
    if (this.isDisposed) return;
    this.#setSaveState('failed');
    Utils.flushBarErrorMessage(PROFILE_NOT_SAVED, this.#context);
  }

  #setSaveState(state: SaveState): void {
    this.#saveState = state;
    this.notifyListeners();
  }

  #pref(key: string): string | null {
    return this.#context.preferences.getStringValue(key);
  }
}

/** Starts a write; a path that cannot be built (nobody signed in) fails it as a refused write does. */
async function start(write: () => Promise<void>): Promise<void> {
  return write();
}
