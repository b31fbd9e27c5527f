/*
 * Opens the topic screen inside the whole app and follows a student through its tabs, checking
 * what is shown, what is hidden and what is read again. The chapters are seeded once, and
 * openTopics signs in a new account and navigates to the screen with the given route arguments.
 * Its `tab` and `panel` are functions that query afresh, so they follow whichever tab is open.
 * Some cases add or overwrite nodes in the shared backend and do not put them back, so later cases
 * see those changes and the order of the cases matters.
 */
import { screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { PreferenceKeys } from '../core/preference-keys';
import { renderApp, signInAs } from '../test/render-app';
import { settle } from '../test/settle';
import { preloadTex } from '../ui/tex-renderer';

let backend: AppBackend;

/**
 * Option a is the right one, and each option starts with the question's text, so a radio's name
 * also tells which question it belongs to.
 */
const question = (text: string) => ({
  question: text,
  optionA: `${text} a`,
  optionB: `${text} b`,
  optionC: `${text} c`,
  optionD: `${text} d`,
  correctOption: `${text} a`,
});

/**
 * The default video key comes from the length of the name: "2. Sound" has 8 characters and gets
 * video-8. Names of equal length share a key, so no case can tell topics apart by it.
 */
const topic = (name: string, urlEng = `video-${name.length}`) => ({ name, urlEng, urlUrdu: 'urdu' });

beforeAll(async () => {
  // KaTeX's first import can outlast a test's wait.
  await preloadTex();
  backend = await startAppBackend({ storage: 'memory' });
  // The keys run in a different order from the expected list, so showing the topics in key order
  // would fail the sorting case.
  await backend.adminPut('contents/books/class9th/subjects-1/ch1/topics', {
    t1: topic('10. Waves'),
    t2: topic('2. Sound'),
    t3: topic('1. Motion'),
    t4: topic('Zebra crossings'),
    t5: topic('Atoms'),
    t6: topic('11. Frequency'),
  });
  // Topics are stored under subjects-1, questions and notes under physics. Atoms (t5) is left
  // without questions because one case needs a topic whose load fails.
  await backend.adminPut('contents/topic_questions/class9th/subjects/physics/ch1', {
    t3: { q1: question('What is motion?') },
    t2: { q1: question('What is sound?') },
    t6: { q1: question('f = \\frac{1}{T}') },
  });
  // Only chapter 1 of physics gets notes. Chapter 2 has none, which the toast case at the end
  // depends on.
  await backend.adminPut(
    'contents/notes/class9th/physics/chapter1',
    '/files/notes/class9th/physics/chapter1.pdf',
  );
  // For an English book, topics, questions and notes lie under english/book2, though the route
  // names the subject english-book2.
  await backend.adminPut('contents/books/class12th/english/book2/ch3/topics', { t1: topic('1. The Gulf') });
  await backend.adminPut('contents/topic_questions/class12th/subjects/english/book2/ch3/t1', {
    q1: question('Who crossed the gulf?'),
  });
  await backend.adminPut('contents/notes/class12th/english/book2/chapter3', '/files/notes/book2-3.pdf');
});
afterAll(() => backend.stop());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Undoes the console spies after every case, so they are set up anew and not stacked.
afterEach(() => vi.restoreAllMocks());

const PHYSICS_CH1 = { chapter: 'ch1', subject: 'subjects-1', grade: 'class9th', id: '1' };
let accounts = 0;

/** A signed-in student on the topic screen opened with `argument`. */
async function openTopics(argument: Record<string, unknown>) {
  const app = await renderApp({
    settings: backend.appConfig,
    preferences: {
      [PreferenceKeys.grade]: '9th',
      [PreferenceKeys.region]: 'Lahore',
      [PreferenceKeys.campus]: 'C',
      [PreferenceKeys.program]: 'ICS',
      [PreferenceKeys.section]: 'B',
    },
  });
  // Replaces the route the app started on, so the topic screen is later pushed on top of
  // getStarted.
  await settle(() => void app.navigator.pushReplacementNamed('getStarted'));
  await signInAs(app, `topics${++accounts}@example.org`);
  await settle(() => void app.navigator.pushNamed('VideoScreen', argument));
  await screen.findByRole('tablist');
  const tab = (name: string) => screen.getByRole('tab', { name });
  // Closed panels carry `hidden` and so drop out of role queries. That leaves exactly one tabpanel
  // to find; a second visible panel would make this lookup throw.
  const panel = () => screen.getByRole('tabpanel');
  return { app, tab, panel, user: app.user };
}

/**
 * The buttons come back in document order, so the result also shows the order on screen.
 */
const topicNames = async () => {
  const list = await screen.findByRole('list');
  return within(list)
    .getAllByRole('button')
    .map((b) => b.textContent);
};

describe('the topic screen', () => {
  it('has four real tabs, Videos first, and lists topics by leading number, then by name', async () => {
    const { tab, panel } = await openTopics(PHYSICS_CH1);
    expect(
      within(screen.getByRole('tablist'))
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['Videos', 'Quiz', 'Stats', 'Notes']);
    // Leading numbers are compared as numbers: 2 comes before 10, where a comparison as text would
    // put "10. Waves" first. Names without a number follow, in alphabetical order.
    expect(await topicNames()).toEqual([
      '1. Motion',
      '2. Sound',
      '10. Waves',
      '11. Frequency',
      'Atoms',
      'Zebra crossings',
    ]);
    expect(tab('Videos').getAttribute('aria-selected')).toBe('true');
    expect(panel().getAttribute('aria-labelledby')).toBe(tab('Videos').id);
  });

  it('says when a chapter has no topics, and "Try again" reads them again', async () => {
    // No topics are seeded for ch7, so the first read comes back empty.
    const { panel, user } = await openTopics({ ...PHYSICS_CH1, chapter: 'ch7' });
    const failure = await within(panel()).findByRole('alert');
    expect(failure.textContent).toContain('This chapter has no topics yet.');
    expect(screen.queryByRole('progressbar', { name: 'Loading the topics' })).toBeNull();

    // The topics arrive while the failure is on screen. Only a new read can find them, so an
    // answer kept from the first try would fail the case.
    await backend.adminPut('contents/books/class9th/subjects-1/ch7/topics', { t1: topic('1. Heat') });
    await user.click(within(failure).getByRole('button', { name: 'Try again' }));
    expect(await topicNames()).toEqual(['1. Heat']);
  });

  it("lays the chosen topic's first question out while the Quiz tab is closed, out of reach, and shows it on opening", async () => {
    const { tab, panel, user } = await openTopics(PHYSICS_CH1);
    await user.click(within(await screen.findByRole('list')).getByRole('button', { name: /11\. Frequency/ }));
    // A role query skips hidden panels, so the closed Quiz panel is reached through the id in its
    // tab's aria-controls.
    const quizPanel = document.getElementById(tab('Quiz').getAttribute('aria-controls') ?? '');
    await vi.waitFor(() => expect(quizPanel?.querySelector('h3 .katex')).toBeTruthy());
    expect(quizPanel?.hidden).toBe(true);
    expect(quizPanel?.hasAttribute('inert')).toBe(true);
    // `panel` still finds the Videos panel here, so the question laid out ahead is not offered to
    // the student.
    expect(within(panel()).queryByRole('radiogroup')).toBeNull();

    await user.click(tab('Quiz'));
    // It must be the same element as before: opening the tab reveals the panel already laid out
    // and does not build a new one. The formula is therefore looked up without waiting.
    expect(panel()).toBe(quizPanel);
    expect(within(panel()).getByRole('heading', { level: 3 }).querySelector('.katex')).toBeTruthy();
    expect(quizPanel?.hasAttribute('inert')).toBe(false);
  });

  it('a topic whose questions fail to load says so, and never shows the topic before it', async () => {
    const { tab, panel, user } = await openTopics(PHYSICS_CH1);
    await user.click(within(await screen.findByRole('list')).getByRole('button', { name: /1\. Motion/ }));
    await user.click(tab('Quiz'));
    expect(await within(panel()).findByText('What is motion?')).toBeTruthy();

    // Atoms (t5) has no questions yet.
    await user.click(tab('Videos'));
    await user.click(within(screen.getByRole('list')).getByRole('button', { name: 'Atoms' }));
    await user.click(tab('Quiz'));
    const failure = await within(panel()).findByRole('alert');
    expect(failure.textContent).toContain('This topic has no questions yet.');
    // The failed load must clear the previous topic's question. With it and "Done" gone, Motion's
    // questions cannot be answered under the name of Atoms.
    expect(within(panel()).queryByText('What is motion?')).toBeNull();
    expect(within(panel()).queryByRole('button', { name: 'Done' })).toBeNull();

    await backend.adminPut('contents/topic_questions/class9th/subjects/physics/ch1/t5', {
      q1: question('What is an atom?'),
    });
    await user.click(within(failure).getByRole('button', { name: 'Try again' }));
    expect(await within(panel()).findByText('What is an atom?')).toBeTruthy();
  });

  it('reads a topic again on every entry into Quiz, and a second topic starts afresh', async () => {
    const { tab, panel, user } = await openTopics(PHYSICS_CH1);
    await user.click(tab('Quiz'));
    expect(within(panel()).getByText('Please select a topic to start quiz!')).toBeTruthy();

    await user.click(tab('Videos'));
    const motion = within(await screen.findByRole('list')).getByRole('button', { name: /1\. Motion/ });
    await user.click(motion);
    expect(motion.getAttribute('aria-current')).toBe('true');
    await user.click(tab('Quiz'));
    expect(await within(panel()).findByText('What is motion?')).toBeTruthy();
    // Leaves an answer behind, so the last check of this case can show that it does not carry over
    // to the next topic.
    await user.click(within(panel()).getByRole('radio', { name: 'What is motion? b' }));

    // Changes the stored question while the screen is open. "Moving?" can then appear only if
    // entering Quiz reads the topic again.
    await backend.adminPut(
      'contents/topic_questions/class9th/subjects/physics/ch1/t3/q1',
      question('Moving?'),
    );
    // The detour through Stats is needed: clicking the tab that is already open does nothing, so
    // it would not count as an entry.
    await user.click(tab('Stats'));
    await user.click(tab('Quiz'));
    expect(await within(panel()).findByText('Moving?')).toBeTruthy();

    await user.click(tab('Videos'));
    await user.click(within(screen.getByRole('list')).getByRole('button', { name: /2\. Sound/ }));
    expect(motion.getAttribute('aria-current')).toBeNull();
    await user.click(tab('Quiz'));
    expect(await within(panel()).findByText('What is sound?')).toBeTruthy();
    const checked = within(panel())
      .getAllByRole('radio')
      .filter((r) => r.getAttribute('aria-checked') === 'true');
    expect(checked).toEqual([]);
  });

  it('an English book reads its topics, questions and notes under english and the book key', async () => {
    const { tab, panel, user } = await openTopics({
      chapter: 'ch3',
      subject: 'english-book2',
      grade: 'class12th',
      id: '3',
    });
    expect(await topicNames()).toEqual(['1. The Gulf']);
    await user.click(screen.getByRole('button', { name: /The Gulf/ }));
    await user.click(tab('Quiz'));
    expect(await within(panel()).findByText('Who crossed the gulf?')).toBeTruthy();
    await user.click(tab('Notes'));
    expect(await within(panel()).findByRole('region', { name: 'Chapter notes' })).toBeTruthy();
    // The notes region also opens when a chapter has no notes, so the absent toast is what shows
    // that the book's notes were found.
    expect(screen.queryByText('No note found!')).toBeNull();
  });

  it.each([
    { chapter: 'ch1', id: '1', toast: false },
    { chapter: 'ch2', id: '2', toast: true },
  ])('opens the notes of chapter $id once they arrive (toast "No note found!": $toast)', async (c) => {
    const { tab, panel, user } = await openTopics({ ...PHYSICS_CH1, chapter: c.chapter, id: c.id });
    await user.click(tab('Notes'));
    expect(await within(panel()).findByRole('region', { name: 'Chapter notes' })).toBeTruthy();
    // The region appears for both chapters; only the toast tells them apart. Comparing with
    // `c.toast` checks that it shows for chapter 2 and stays away for chapter 1.
    expect(screen.queryByText('No note found!') !== null).toBe(c.toast);
  });
});
