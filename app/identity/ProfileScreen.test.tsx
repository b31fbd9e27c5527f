/*
 * Drives the profile form through the rendered app and checks the result in three places: the
 * screen, the device preferences and the database. One in-memory backend serves every test here,
 * so records outlive the test that wrote them and each test works under its own signed-in student.
 * A test opens the form through openProfile, fills or saves it with the small helpers, then reads
 * the stored nodes back with the backend's admin calls. Saving and loading finish after the click
 * or the opening that starts them, so tests wait for a visible sign before reading what was
 * stored.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { PreferenceKeys } from '../core/preference-keys';
import { renderApp, signInAs } from '../test/render-app';
import { settle } from '../test/settle';
import { PROFILE_NOT_SAVED } from './profile-view-model';

/**
 * Assigned in beforeAll, so it may be read inside tests and helpers but not while the describe
 * blocks are being collected.
 */
let backend: AppBackend;
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
});
afterAll(() => backend.stop());

/**
 * Raised before use, so the first student is student1 and the next student2; no two calls of
 * openProfile share an e-mail address.
 */
let accounts = 0;
type App = Awaited<ReturnType<typeof renderApp>>;

/** A signed-in student on the profile form, opened above the login screen as after sign-in. */
async function openProfile(
  preferences: Record<string, string> = {},
  beforeOpen?: (uid: string, app: App) => Promise<void>,
) {
  const app = await renderApp({ settings: backend.appConfig, preferences });
  // The splash screen's timer would replace whatever is on top; start from the login screen instead.
  await settle(() => void app.navigator.pushReplacementNamed('login'));
  const email = `student${++accounts}@example.org`;
  const uid = await signInAs(app, email);
  // Runs after sign-in because it needs the uid, and before the form opens so that whatever it
  // stores is there when the form first looks.
  await beforeOpen?.(uid, app);
  const push = vi.spyOn(app.navigator, 'pushNamed');
  await settle(() => void app.navigator.pushNamed('ProfileScreen'));
  // The button shows that the form is drawn, not that values read from the database have arrived;
  // tests that depend on those wait for them separately.
  await screen.findByRole('button', { name: 'Save Profile' });
  return { app, uid, email, push };
}

/** Home has taken the place of every page, the form included. */
async function homeAlone(app: App) {
  await screen.findByRole('heading', { name: /^Hey, / });
  // Login and the form make a stack of two, so a length of one proves that both were removed and
  // not just covered by home.
  expect(app.navigator.stack).toHaveLength(1);
}

/**
 * Throws when no box or several match, so checks for absence use queryByRole instead. A string
 * name must match in full, which keeps "Name" from also finding "Father Name".
 */
const textbox = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const combo = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;
/**
 * The placeholder is counted too: a length of 19 means 18 real choices.
 */
const optionsOf = (name: string) => [...combo(name).options].map((o) => o.value);

/**
 * Typing adds to what a box already holds. Only the e-mail is cleared first, so call this while
 * the other boxes are empty.
 */
async function fillText(app: App) {
  await app.user.type(textbox('Mobile Number'), '3001234567');
  await app.user.type(textbox('Name'), 'Sara Ahmed');
  await app.user.type(textbox('Father Name'), 'Ahmed Ali');
  await app.user.clear(textbox('E-mail'));
  await app.user.type(textbox('E-mail'), 'sara@example.org');
  await app.user.type(textbox('Roll Number'), '17');
}

/**
 * The order matters. Region and Program have no list until a grade is chosen, a new grade resets
 * region, campus and program, and a new region resets the campus.
 */
async function chooseAll(app: App) {
  await app.user.selectOptions(combo('Grade'), '11th');
  await app.user.selectOptions(combo('Gender'), 'Female');
  await app.user.selectOptions(combo('Region*'), 'Lahore');
  await app.user.selectOptions(combo('Campus*'), 'Johar Town Campus');
  await app.user.selectOptions(combo('Program'), 'ICS');
  await app.user.selectOptions(combo('Section'), 'B');
}

/**
 * Awaiting this covers the click, not the storing that follows, so callers go on to wait for a
 * message or a page.
 */
const save = (app: App) => app.user.click(screen.getByRole('button', { name: 'Save Profile' }));

describe('the profile form', () => {
  it('starts at the placeholders, shows field messages only after "Save Profile", and stores nothing', async () => {
    const { app } = await openProfile({ [PreferenceKeys.profileUrl]: 'image' });
    expect(screen.getByRole('heading', { name: 'Profile' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(['Grade', 'Gender', 'Section'].map((n) => combo(n).value)).toEqual([
      'Select Grade',
      'Select Gender',
      'Select Section',
    ]);
    // "Select Grade" belongs to no stage, so hasStageLists gives false and these lists are not
    // drawn; the Program label stays.
    expect(screen.queryByRole('combobox', { name: 'Region*' })).toBeNull();
    expect(screen.queryByRole('combobox', { name: 'Program' })).toBeNull();
    expect(screen.getByText('Program')).toBeTruthy();
    expect(screen.getByText('+92')).toBeTruthy();
    expect(textbox('Mobile Number').inputMode).toBe('numeric');
    expect(screen.queryByText('Name cannot be empty.')).toBeNull();

    // Nine digits, one short of the minimum of ten, so the length message is expected and not the
    // one for an empty number.
    await app.user.type(textbox('Mobile Number'), '300123456');
    await save(app);
    expect(screen.getByText('Number must be at least 10 characters long.')).toBeTruthy();
    // Name and Father Name share the same wording, hence two matches.
    expect(screen.getAllByText('Name cannot be empty.')).toHaveLength(2);
    expect(screen.getByText('Email cannot be empty.')).toBeTruthy();
    expect(screen.getByText('Roll cannot be empty.')).toBeTruthy();
    // The choices are at their placeholders too, yet the message about them stays away while text
    // fields fail.
    expect(screen.queryByText('Please fill complete form!')).toBeNull();
    expect(app.preferences.getStringValue(PreferenceKeys.profileSaved)).toBeNull();
  });

  it('refuses to save while a choice is at its placeholder, including after a grade change reset them', async () => {
    const { app, push } = await openProfile();
    // With all the text valid, the unmade choices are the only reason left to refuse.
    await fillText(app);
    await save(app);
    expect(await screen.findByText('Please fill complete form!')).toBeTruthy();

    await chooseAll(app);
    expect(optionsOf('Campus*')).toHaveLength(19);
    // Going from 11th to 10th swaps the college lists for the school lists, so the old region,
    // campus and program no longer apply.
    await app.user.selectOptions(combo('Grade'), '10th');
    expect([combo('Region*').value, combo('Campus*').value, combo('Program').value]).toEqual([
      'Select Region',
      'Select Campus',
      'Select Program',
    ]);
    // An exact match also proves the reset: optionsShowing appends a value its list lacks, so a
    // "Lahore" left selected would appear as a third entry.
    expect(optionsOf('Region*')).toEqual(['Select Region', 'Central']);
    expect(optionsOf('Program')).toEqual(['Select Program', 'Bio', 'Computer']);
    expect([combo('Gender').value, combo('Section').value]).toEqual(['Female', 'B']);
    await app.user.selectOptions(combo('Region*'), 'Central');
    expect(optionsOf('Campus*')).toHaveLength(43);
    await app.user.selectOptions(combo('Campus*'), 'Kasur Campus');
    await app.user.selectOptions(combo('Region*'), 'Select Region');
    // "Select Region" is no key with campuses, so campusesFor gives an empty list, selectRegion
    // falls back to the placeholder, and optionsShowing adds that as the one entry.
    expect(optionsOf('Campus*')).toEqual(['Select Campus']);

    await save(app);
    // The message from the first attempt may still be on screen, so any number of matches will do;
    // the checks after it show that nothing was stored and no page was left.
    await waitFor(() => expect(screen.getAllByText('Please fill complete form!').length).toBeGreaterThan(0));
    expect(app.preferences.getStringValue(PreferenceKeys.profileSaved)).toBeNull();
    expect(push).not.toHaveBeenCalledWith('HomeScreen');
    expect(app.navigator.stack).toHaveLength(2);
  });

  it('saves every preference, the parental code and the student record, then puts home in place of every page', async () => {
    const { app, uid } = await openProfile({ [PreferenceKeys.profileUrl]: 'N/A' });
    // The code arrives after the form is drawn. The pattern mirrors getRandomString: six
    // characters from a-z and 0-9, where a byte of 37 gives 37 % 36 = 1, the letter "b".
    await waitFor(() => expect(textbox('Parental Code').value).toMatch(/^[a-z0-9]{6}$/));
    // Random on each run, so it is kept here to compare with both database nodes and the
    // preference.
    const code = textbox('Parental Code').value;
    expect(textbox('Parental Code').readOnly).toBe(true);
    await fillText(app);
    await chooseAll(app);
    await save(app);
    expect(await screen.findByText('Form is completed')).toBeTruthy();
    await homeAlone(app);
    // Back from home cannot reopen the unlocked form (whose second save would write a second record).
    await app.history.userBack();
    expect(screen.queryByRole('button', { name: 'Save Profile' })).toBeNull();

    // The keys are spelled out instead of taken from PreferenceKeys, so changing a stored key
    // fails here even if the constant changes with it.
    const prefs = Object.fromEntries(
      [
        'profileSaved',
        'Mobile Number',
        'displayName',
        'Father Name',
        'E-mail',
        'region',
        'campus',
        'grade',
        'program',
        'gender',
        'section',
        'rollNumber',
      ].map((k) => [k, app.preferences.getStringValue(k)]),
    );
    expect(prefs).toEqual({
      profileSaved: 'yes',
      'Mobile Number': '3001234567',
      displayName: 'Sara Ahmed',
      'Father Name': 'Ahmed Ali',
      'E-mail': 'sara@example.org',
      region: 'Lahore',
      campus: 'Johar Town Campus',
      grade: '11th',
      program: 'ICS',
      gender: 'Female',
      section: 'B',
      rollNumber: '17',
    });
    // Region and campus are part of the path and are repeated inside as selectedCity and
    // selectedSubarea. The match is exact, so an extra field in the record fails the test.
    expect(await backend.adminGet(`NewUsers/Lahore/Johar Town Campus/${uid}`)).toEqual({
      platform: 'isAndroid',
      mobileNumber: '3001234567',
      userName: 'Sara Ahmed',
      fatherName: 'Ahmed Ali',
      email: 'sara@example.org',
      parentalCode: code,
      selectedCity: 'Lahore',
      selectedSubarea: 'Johar Town Campus',
      grade: '11th',
      gender: 'Female',
      selectedProgram: 'ICS',
      selectedSection: 'B',
      rollNumber: '17',
    });
    expect(await backend.adminGet(`ParentalCode/${uid}`)).toEqual({ Variable: code, Name: 'Sara Ahmed' });
    // The profile's path contains region and campus, which a uid alone cannot supply; this entry
    // is what leads back to the record once the preferences are gone.
    expect(await backend.adminGet(`ProfileIndex/${uid}`)).toEqual({
      region: 'Lahore',
      campus: 'Johar Town Campus',
    });
    await waitFor(() => expect(app.preferences.getStringValue(PreferenceKeys.parentalCode)).toBe(code));
  });

  it("keeps an administrator's approval when a later visit saves again", async () => {
    const { app, uid } = await openProfile();
    await fillText(app);
    await chooseAll(app);
    await save(app);
    await homeAlone(app);
    const node = `NewUsers/Lahore/Johar Town Campus/${uid}`;
    // Adds one child beside the saved fields. A save that replaced the whole node would erase it.
    await backend.adminPut(`${node}/approved`, 'yes');

    await settle(() => void app.navigator.pushNamed('ProfileScreen'));
    // The first save left "Sara Ahmed" in the box, and Name stays editable on later visits, so it
    // must be emptied before typing.
    await app.user.clear(await screen.findByRole('textbox', { name: 'Name' }));
    await app.user.type(textbox('Name'), 'Sara A. Khan');
    await save(app);
    // Home already lies beneath the form this time, so its heading alone could match too early;
    // the form has to be gone first.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Save Profile' })).toBeNull());
    await homeAlone(app);
    expect(await backend.adminGet(node)).toMatchObject({ userName: 'Sara A. Khan', approved: 'yes' });
  });

  it('says "Form is completed" only once the record is stored: a refused save is shown and can be tried again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { app, uid } = await openProfile();
    await fillText(app);
    await chooseAll(app);
    // Saved for another student's id, which the database refuses.
    await app.preferences.setStringValue(PreferenceKeys.isUserLogin, 'someone-else');
    await save(app);
    const failed = await screen.findByRole('alert');
    expect(failed.textContent).toContain(PROFILE_NOT_SAVED);
    // The selector picks the message in the flush bar, apart from the alert that carries the same
    // text.
    expect(screen.getByText(PROFILE_NOT_SAVED, { selector: '.flush-bar' }).dataset.kind).toBe('error');
    expect(screen.queryByText('Form is completed')).toBeNull();
    expect(app.navigator.stack).toHaveLength(2);
    // Nothing may be left under the borrowed id or under the student's own.
    for (const id of ['someone-else', uid])
      expect(await backend.adminGet(`NewUsers/Lahore/Johar Town Campus/${id}`)).toBeNull();

    // Only the id is put back. The form is not refilled, so the retry succeeds only if it kept the
    // entries.
    await app.preferences.setStringValue(PreferenceKeys.isUserLogin, uid);
    await app.user.click(within(failed).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Form is completed')).toBeTruthy();
    await homeAlone(app);
    expect(await backend.adminGet(`NewUsers/Lahore/Johar Town Campus/${uid}/userName`)).toBe('Sara Ahmed');
  });

  it('locks the identity fields on a visit after the first save, still showing their values', async () => {
    // All values come from preferences; no record is written to the database. "9th" is missing
    // from GRADES, so optionsShowing appends it, and stageOf still maps it to the school lists,
    // where Central and Bio belong.
    await openProfile({
      [PreferenceKeys.profileSaved]: 'yes',
      [PreferenceKeys.mobileNumber]: '3001234567',
      [PreferenceKeys.displayName]: 'Sara Ahmed',
      [PreferenceKeys.fatherName]: 'Ahmed Ali',
      [PreferenceKeys.email]: 'sara@example.org',
      [PreferenceKeys.grade]: '9th',
      [PreferenceKeys.gender]: 'Female',
      [PreferenceKeys.region]: 'Central',
      [PreferenceKeys.campus]: 'Kasur Campus',
      [PreferenceKeys.program]: 'Bio',
      [PreferenceKeys.section]: 'C',
      [PreferenceKeys.rollNumber]: '42',
      [PreferenceKeys.parentalCode]: 'k3x9q2',
    });
    for (const name of ['Grade', 'Gender', 'Region*', 'Campus*', 'Program', 'Section']) {
      // The second argument names the list in the failure message, since the loop would otherwise
      // not tell which one was open.
      expect(combo(name).disabled, name).toBe(true);
    }
    expect(['Grade', 'Region*', 'Campus*', 'Program', 'Section'].map((n) => combo(n).value)).toEqual([
      '9th',
      'Central',
      'Kasur Campus',
      'Bio',
      'C',
    ]);
    // Text boxes are locked with readOnly, while a select has no such attribute and is disabled
    // instead.
    expect(
      ['E-mail', 'Roll Number', 'Parental Code'].map((n) => [textbox(n).readOnly, textbox(n).value]),
    ).toEqual([
      [true, 'sara@example.org'],
      [true, '42'],
      [true, 'k3x9q2'],
    ]);
    expect(
      ['Mobile Number', 'Name', 'Father Name'].map((n) => [textbox(n).readOnly, textbox(n).value]),
    ).toEqual([
      [false, '3001234567'],
      [false, 'Sara Ahmed'],
      [false, 'Ahmed Ali'],
    ]);
  });
});

describe('a student signing in again, the preferences gone', () => {
  // Every value is text, and the form fills in only text; one test below breaks this on purpose.
  const SAVED = {
    platform: 'isAndroid',
    mobileNumber: '3001234567',
    userName: 'Sara Ahmed',
    fatherName: 'Ahmed Ali',
    email: 'sara@example.org',
    parentalCode: 'k3x9q2',
    selectedCity: 'Lahore',
    selectedSubarea: 'Johar Town Campus',
    grade: '11th',
    gender: 'Female',
    selectedProgram: 'ICS',
    selectedSection: 'B',
    rollNumber: '17',
  };
  // The index entry must name the same region and campus as the record's path, or the form would
  // look in the wrong place. The code is the same in the record and in its own node.
  const openWithSaved = (record: object) =>
    openProfile({}, async (uid) => {
      await backend.adminPut(`NewUsers/Lahore/Johar Town Campus/${uid}`, record);
      await backend.adminPut(`ProfileIndex/${uid}`, { region: 'Lahore', campus: 'Johar Town Campus' });
      await backend.adminPut(`ParentalCode/${uid}`, { Variable: 'k3x9q2', Name: 'Sara Ahmed' });
    });
  const shown = () => ({
    text: ['Mobile Number', 'Name', 'Father Name', 'E-mail', 'Roll Number', 'Parental Code'].map(
      (n) => textbox(n).value,
    ),
    choices: ['Grade', 'Gender', 'Region*', 'Campus*', 'Program', 'Section'].map((n) => combo(n).value),
  });

  it('finds the saved profile through its index and fills the form with it, still open to change', async () => {
    await openWithSaved({ ...SAVED, approved: 'yes' });
    await waitFor(() => expect(textbox('Name').value).toBe('Sara Ahmed'));
    expect(shown()).toEqual({
      text: ['3001234567', 'Sara Ahmed', 'Ahmed Ali', 'sara@example.org', '17', 'k3x9q2'],
      choices: ['11th', 'Female', 'Lahore', 'Johar Town Campus', 'ICS', 'B'],
    });
    // The lock belongs to the saved preferences of this device; a record found in the database
    // fills the form without locking it.
    expect(combo('Grade').disabled).toBe(false);
  });

  it('saves the prefilled form as it is, leaving the approval in place', async () => {
    const { app, uid } = await openWithSaved({ ...SAVED, approved: 'yes' });
    // Saving before the prefill arrives would meet placeholders and be refused, so a filled choice
    // is awaited first.
    await waitFor(() => expect(combo('Section').value).toBe('B'));
    await save(app);
    await homeAlone(app);
    expect(await backend.adminGet(`NewUsers/Lahore/Johar Town Campus/${uid}`)).toEqual({
      ...SAVED,
      approved: 'yes',
    });
    expect(app.preferences.getStringValue(PreferenceKeys.campus)).toBe('Johar Town Campus');
  });

  it('fills only what the record holds as text', async () => {
    // The number 17 and an object stand where text is expected; both must be skipped without
    // stopping the other fields from filling.
    const { app } = await openWithSaved({ ...SAVED, rollNumber: 17, selectedSection: { letter: 'B' } });
    // Name is still text, so its arrival shows that the fill has happened; the empty values
    // checked next are then not just the form's starting state.
    await waitFor(() => expect(textbox('Name').value).toBe('Sara Ahmed'));
    expect(textbox('Roll Number').value).toBe('');
    expect(combo('Section').value).toBe('Select Section');
    expect(app.navigator.stack).toHaveLength(2);
  });
});

describe('the parental code', () => {
  it('shows the code already on record and stores it, generating none', async () => {
    const { app, uid } = await openProfile({}, (uid) =>
      backend.adminPut(`ParentalCode/${uid}`, { Variable: 'abc123', Name: 'Earlier Name' }),
    );
    await waitFor(() => expect(textbox('Parental Code').value).toBe('abc123'));
    expect(app.preferences.getStringValue(PreferenceKeys.parentalCode)).toBe('abc123');
    await fillText(app);
    await chooseAll(app);
    await save(app);
    await homeAlone(app);
    // The form was saved as "Sara Ahmed", yet the name here is unchanged: a code node that already
    // exists is not rewritten by a save.
    expect(await backend.adminGet(`ParentalCode/${uid}`)).toEqual({
      Variable: 'abc123',
      Name: 'Earlier Name',
    });
    expect(await backend.adminGet(`NewUsers/Lahore/Johar Town Campus/${uid}/parentalCode`)).toBe('abc123');
  });

  it('reads nothing when the preference already holds a code', async () => {
    // Declared outside because the spy can be made only once the app exists, inside the callback
    // that runs before the form opens.
    let ref: { mock: { calls: unknown[][] } } | undefined;
    await openProfile({ [PreferenceKeys.parentalCode]: 'k3x9q2' }, async (uid, app) => {
      // A code different from the preference, so a form that took the database's value would show
      // "zzz999".
      await backend.adminPut(`ParentalCode/${uid}`, { Variable: 'zzz999', Name: 'Other' });
      ref = vi.spyOn(app.context.database, 'ref');
    });
    expect(textbox('Parental Code').value).toBe('k3x9q2');
    // Looks at the path given to each ref call. Had the spy never been set, the result would be
    // undefined and not an empty list, and the check would fail.
    expect(ref?.mock.calls.filter(([path]) => String(path).startsWith('ParentalCode'))).toEqual([]);
  });
});
