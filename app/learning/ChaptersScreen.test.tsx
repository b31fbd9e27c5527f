/*
 * Checks the chapter list and the choice of English books in the rendered app: what is listed, in
 * which order, and which screen a tap opens with which arguments. Each test opens a route for a
 * student of some grade, and the grade and subject together decide which seeded branch is read.
 * Pushes are spied on at the navigator, and mostly stopped there, so a tap is judged by its
 * arguments and not by the screen that follows. Database reads are watched where none, or just
 * one, may happen.
 */
import { screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Reference } from '../../rtdb';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { PreferenceKeys } from '../core/preference-keys';
import type { AppRoutes, RouteName } from '../core/route-registry';
import { renderApp, signInAs } from '../test/render-app';
import { settle } from '../test/settle';
import { asset } from '../ui/assets';

let backend: AppBackend;
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
  // The id may be a number or text, since both forms are seeded below; the topic screen is
  // expected to receive it as text either way.
  const chapter = (id: number | string, name: string) => ({
    name,
    description: `About ${name}`,
    icon: `/files/chapter-icons/physics-${id}.svg`,
    id,
    topics: { t1: { name: '1.1 First', urlEng: 'v', urlUrdu: 'u' } },
  });
  // Physics of this grade is stored as "subjects-1". The chapters are written out of order, and
  // ch10 tells the two ways of sorting apart: as text it would come before ch2, while the list has
  // to show 1, 2, 10.
  await backend.adminPut('contents/books/class9th/subjects-1', {
    ch10: chapter(10, 'Physics of Solids'),
    ch2: chapter(2, 'Kinematics'),
    ch1: chapter(1, 'Physical Quantities and Measurement'),
  });
  await backend.adminPut('contents/books/class10th/chemistry', { ch1: chapter(1, 'Chemical Equilibrium') });
  await backend.adminPut('contents/books/class10th/english', { ch1: chapter(1, 'The Saviour of Mankind') });
  // A book is a level of its own below the subject here; the route names the same place
  // "english-book1".
  await backend.adminPut('contents/books/class11th/english/book1', {
    ch2: chapter('2', 'Button, Button'),
    ch1: chapter('1', 'First Year at Harrow'),
  });
});
afterAll(() => backend.stop());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // This spy does more than keep the output quiet: the spinner tests wait for it to be called.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

let accounts = 0;

/** A signed-in student of `grade` with `route` pushed on top of the first screen. */
async function open<K extends RouteName>(grade: string | null, route: K, argument?: AppRoutes[K]) {
  // A null grade stores no preference at all, which is how a student without a grade is played.
  const app = await renderApp({
    settings: backend.appConfig,
    preferences: grade === null ? {} : { [PreferenceKeys.grade]: grade },
  });
  await settle(() => void app.navigator.pushReplacementNamed('getStarted'));
  await signInAs(app, `chapters${++accounts}@example.org`);
  // Pushed, not replaced, so the stack holds two screens; the back arrow test counts on one being
  // left.
  await settle(() => void app.navigator.pushNamed<RouteName>(route, argument));
  return app;
}

/**
 * While chapters load there is a spinner and no list, so the list is awaited before its buttons
 * are read.
 */
const chapterButtons = async () => {
  await screen.findByRole('list');
  return within(screen.getByRole('list')).getAllByRole('button');
};

/** Stops further pushes at the navigator, so the screen they open is not part of the test. */
const catchPushes = (app: Awaited<ReturnType<typeof open>>) =>
  vi.spyOn(app.navigator, 'pushNamed').mockResolvedValue(undefined);

describe('the chapter list', () => {
  it('shows Physics of grade 9th with its logo and title, chapters by number', async () => {
    await open('9th', 'ChaptersScreen', { subject: 'Physics', parentScreen: 'home' });
    expect(await screen.findByRole('heading', { name: 'Physics' })).toBeTruthy();
    // The logo has an empty alt text and so no image role to search by; it is found by its class
    // instead. The same goes for the chapter pictures below.
    expect(document.querySelector('.chapters-header__logo')?.getAttribute('src')).toBe(
      asset('assets/images/physics_new_logo.png'),
    );
    const buttons = await chapterButtons();
    // Name and description are neighbouring elements, and textContent joins them without a space.
    expect(buttons.map((b) => b.textContent)).toEqual([
      'Physical Quantities and MeasurementAbout Physical Quantities and Measurement',
      'KinematicsAbout Kinematics',
      'Physics of SolidsAbout Physics of Solids',
    ]);
    const picture = buttons[0]?.querySelector('img');
    expect(picture?.getAttribute('src')).toBe(
      new URL('/files/chapter-icons/physics-1.svg', document.baseURI).href,
    );
  });

  it('opens the topic screen of a tapped chapter', async () => {
    const app = await open('9th', 'ChaptersScreen', { subject: 'Physics', parentScreen: 'home' });
    // Set only after open, which itself pushes the screen under test through pushNamed; an earlier
    // mock would keep that screen from opening.
    const push = catchPushes(app);
    // Index 1 is Kinematics, the second chapter by number, although ch10 was seeded first.
    await app.user.click((await chapterButtons())[1] as HTMLElement);
    expect(push).toHaveBeenCalledWith('VideoScreen', {
      chapter: 'ch2',
      subject: 'subjects-1',
      grade: 'class9th',
      id: '2',
    });
  });

  it('opens the whole subject test when reached from the chapter-wise test', async () => {
    const app = await open('10th', 'ChaptersScreen', {
      subject: 'Chemistry',
      parentScreen: 'chapterWiseTest',
    });
    const push = catchPushes(app);
    await app.user.click(await screen.findByRole('button', { name: /Chemical Equilibrium/ }));
    // Neither chapter nor id is passed on, because the test is taken over the whole subject.
    expect(push).toHaveBeenCalledWith('TestScreen', { subject: 'chemistry', grade: 'class10th' });
  });

  it('reads English of grade 10th without a book and passes the subject on', async () => {
    // @ts-expect-error -- a missing key is read at run time too
    const app = await open('10th', 'ChaptersScreen', { subject: 'English' });
    expect(await screen.findByRole('heading', { name: 'English' })).toBeTruthy();
    const push = catchPushes(app);
    await app.user.click(await screen.findByRole('button', { name: /The Saviour of Mankind/ }));
    // No "parentScreen" arrives as "null", which opens the topic screen.
    expect(push).toHaveBeenCalledWith('VideoScreen', {
      chapter: 'ch1',
      subject: 'english',
      grade: 'class10th',
      id: '1',
    });
  });

  // The last column lists the paths that may be read: one for a plain subject, none where the
  // subject leads to no path.
  it.each([
    [
      'a subject with nothing stored',
      { subject: 'Biology', parentScreen: 'home' },
      ['contents/books/class9th/biology'],
    ],
    ['a long subject that names no book', { subject: 'chemistry-book1', parentScreen: 'home' }, []],
    ['no subject', {}, []],
  ])('keeps the spinner for %s', async (_name, argument, reads) => {
    // The spy sits on the prototype, so it sees every reference, and it lets the reads through to
    // the backend. It has to be in place before the screen opens.
    const get = vi.spyOn(Reference.prototype, 'get');
    // @ts-expect-error -- a missing key is read at run time too
    await open('9th', 'ChaptersScreen', argument);
    expect(await screen.findByRole('progressbar', { name: 'Loading chapters' })).toBeTruthy();
    // Where a read is expected, the warning shows that it has come back without chapters. Checking
    // for the list before that would prove nothing.
    if (reads.length > 0) await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());
    // The contexts are the references get was called on, so this compares the exact paths and also
    // fails on an extra read.
    expect(get.mock.contexts.map((ref) => (ref as Reference).path)).toEqual(reads);
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('closes with its back arrow', async () => {
    const app = await open('9th', 'ChaptersScreen', { subject: 'Physics', parentScreen: 'home' });
    await app.user.click(await screen.findByRole('button', { name: 'Back' }));
    expect(app.navigator.stack).toHaveLength(1);
  });

  it('takes only a map', async () => {
    const app = await renderApp({ settings: backend.appConfig });
    // @ts-expect-error -- the form is checked at run time too
    await expect(app.navigator.pushNamed('ChaptersScreen', 'Physics')).rejects.toThrow(TypeError);
  });
});

describe('the English books', () => {
  // The book names are spelled with small letters "l", not with capital "I" or the digit 1.
  // Without a stored grade the books of grade 12th are offered.
  it.each([
    ['11th', ['Book l', 'Book lll', 'Grammar & Composition']],
    ['12th', ['Book ll', 'Novel', 'Grammar & Composition']],
    [null, ['Book ll', 'Novel', 'Grammar & Composition']],
  ])('offers the books of grade %j', async (grade, names) => {
    await open(grade, 'englishChapterSelection', 'English');
    expect(await screen.findByRole('heading', { name: 'English' })).toBeTruthy();
    expect((await chapterButtons()).map((b) => b.textContent)).toEqual(names);
  });

  it('opens the chapters of a tapped book, which pass the book on', async () => {
    const app = await open('11th', 'englishChapterSelection');
    // Unlike catchPushes, this spy lets the push through at first, because the chapter list has to
    // open really.
    const push = vi.spyOn(app.navigator, 'pushNamed');
    await app.user.click(await screen.findByRole('button', { name: 'Book l' }));
    expect(push).toHaveBeenLastCalledWith('ChaptersScreen', {
      subject: 'english-book1',
      parentScreen: 'home',
    });

    // The book choice is a list as well, so a chapter is awaited before chapterButtons reads
    // whichever list is shown.
    const first = await screen.findByRole('button', { name: /First Year at Harrow/ });
    // Each text reads like "Button, ButtonAbout Button, Button"; the part before "About" is the
    // name.
    expect((await chapterButtons()).map((b) => b.textContent?.split('About')[0])).toEqual([
      'First Year at Harrow',
      'Button, Button',
    ]);
    // From here on pushes are stopped, so the topic screen does not open.
    push.mockResolvedValue(undefined);
    await app.user.click(first);
    expect(push).toHaveBeenLastCalledWith('VideoScreen', {
      chapter: 'ch1',
      subject: 'english-book1',
      grade: 'class11th',
      id: '1',
    });
  });
});
