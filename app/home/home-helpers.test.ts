/*
 * Checks the pure functions behind the home screen without rendering anything or reaching a
 * database. Each group feeds plain values to one helper: the cut and mapping of the revision
 * entry, the feedback path, the WhatsApp link, the tile routes and the approval text. The expected
 * paths and route arguments are spelled out in full, so a renamed field or a reordered segment
 * fails here.
 */
import { describe, expect, it, vi } from 'vitest';
import { InvalidPathError } from '../../common/database-path';
import { approvalText } from './home-view-model';
import { englishTileRoute, LMS_TILES } from './home-tiles';
import { cutNumericText, INITIAL_REVISION, revisionFromList, revisionTopicArgument } from './revision-topic';
import { feedbackWrite, whatsAppLink } from './support';

describe('cutNumericText', () => {
  // The cut needs at least one character before the first full stop and a space right after it.
  // "12.5 Speed" and "1.2. Vectors" stay whole because a digit follows their first stop, and ".
  // Leading stop" because nothing precedes it. Words are cut like numbers, and only once: "a. b.
  // c" keeps "b. c".
  it.each([
    ["3. Newton's laws", "Newton's laws"],
    ['12.5 Speed', '12.5 Speed'],
    ['Motion and force', 'Motion and force'],
    ['1.2. Vectors', '1.2. Vectors'],
    ['a. b. c', 'b. c'],
    ['Intro to waves. Part two', 'Part two'],
    ['. Leading stop', '. Leading stop'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(cutNumericText(text)).toBe(expected);
    // The logged text is the result after the cut, not the input.
    expect(log).toHaveBeenCalledWith(`cutNumericText:${expected}`);
  });
});

describe('the revision entry', () => {
  it('takes the fields of the first entry, the topic name cut', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const values = revisionFromList({
      'subjects-1+ch2+t5': {
        subject: 'subjects-1',
        chapter: 'ch2',
        chapterID: '2',
        topic: 't5',
        topicName: '5. Friction',
        videoID: 'vid5',
        uid: 'U',
      },
    });
    // The `&&` satisfies the type, since a null result would fail the comparison anyway. On the
    // way videoID becomes selectedVideoID, chapterID becomes revisionChapterID, and uid is
    // dropped.
    expect(values && revisionTopicArgument(values)).toEqual({
      chapter: 'ch2',
      subject: 'subjects-1',
      topic: 't5',
      topicName: 'Friction',
      selectedVideoID: 'vid5',
      revisionChapterID: '2',
    });
  });

  // An empty object has no first value, so it gives null as well rather than a record of empty
  // fields.
  it.each([null, 'text', {}])('finds no entry in %j', (list) => {
    expect(revisionFromList(list)).toBeNull();
  });

  it('passes the initial values before anything is loaded', () => {
    expect(revisionTopicArgument(INITIAL_REVISION)).toEqual({
      chapter: 'Subject',
      subject: 'Subject',
      topic: 'Subject',
      topicName: 'Topic Name',
      selectedVideoID: 'Subject',
      revisionChapterID: 'Subject',
    });
  });
});

describe('the feedback record', () => {
  const sender = {
    uid: 'U',
    student: { region: 'Lahore', campus: 'C', grade: '10th', program: 'ICS', section: 'B' },
    name: 'Sara',
    father: 'Ahmed',
  };

  it('goes under the local month without a leading zero, the year and the moment in milliseconds', () => {
    // Months count from zero in this constructor, so 2 is March and the path says "3:2025". The
    // expected last segment comes from the same Date, which keeps the test independent of the time
    // zone.
    const at = new Date(2025, 2, 7, 9, 30, 15, 250);
    expect(feedbackWrite('Like', 'Nice', sender, at)).toEqual({
      path: `FeedBack/Like/3:2025/Lahore/C/10th/ICS/B/U/${at.getTime()}`,
      value: { name: 'Sara', father: 'Ahmed', feedback: 'Nice' },
    });
  });

  // Null and the empty text both count as missing. The throw comes while the path is built, so
  // sendFeedBack can stop before it touches the database.
  it.each([
    ['uid', { ...sender, uid: null }],
    ['region', { ...sender, student: { ...sender.student, region: null } }],
    ['campus', { ...sender, student: { ...sender.student, campus: '' } }],
  ])('cannot be placed without a %s', (_missing, who) => {
    expect(() => feedbackWrite('Dislike', 'x', who, new Date(2025, 10, 1))).toThrow(InvalidPathError);
  });
});

describe('the WhatsApp link', () => {
  it.each(['+923001234567', '+92 300 1234567'])('opens a chat with %s, the greeting typed in', (phone) => {
    // Parsing the link lets searchParams decode the greeting, so the test compares readable text
    // instead of percent escapes.
    const link = new URL(whatsAppLink(phone));
    expect(link.origin + link.pathname).toBe('https://wa.me/923001234567');
    expect(link.searchParams.get('text')).toBe('Hi, I need some help');
  });
});

describe('the learning tiles', () => {
  // The default applies only when the grade is left out; an explicit null is passed on to the
  // tile. An unknown label gives undefined, which matches no expected route.
  const routeOf = (label: string, grade: string | null = '10th') =>
    LMS_TILES.find((tile) => tile.label === label)?.route(grade);

  // The label is not always the subject: "Mathematics" opens "Maths".
  it.each([
    ['Physics', { name: 'ChaptersScreen', argument: { subject: 'Physics', parentScreen: 'home' } }],
    ['Chemistry', { name: 'ChaptersScreen', argument: { subject: 'Chemistry', parentScreen: 'home' } }],
    ['Biology', { name: 'ChaptersScreen', argument: { subject: 'Biology', parentScreen: 'home' } }],
    ['Mathematics', { name: 'ChaptersScreen', argument: { subject: 'Maths', parentScreen: 'home' } }],
    ['Computer', { name: 'ChaptersScreen', argument: { subject: 'Computer', parentScreen: 'home' } }],
    ['Past Papers', { name: 'PastPapers' }],
    ['Chapter Wise Test', { name: 'ChapterWiseTest' }],
  ])('%s opens %j', (label, route) => {
    expect(routeOf(label)).toEqual(route);
  });

  it.each([
    ['9th', { name: 'ChaptersScreen', argument: { subject: 'English', parentScreen: 'home' } }],
    ['10th', { name: 'ChaptersScreen', argument: { subject: 'English', parentScreen: 'home' } }],
    ['11th', { name: 'englishChapterSelection', argument: 'English' }],
    ['12th', { name: 'englishChapterSelection', argument: 'English' }],
    [null, { name: 'englishChapterSelection', argument: 'English' }],
  ])('English in grade %s opens %j', (grade, route) => {
    // Asked directly and through the tile, so an English tile tied to one fixed route would fail
    // for some grades.
    expect(englishTileRoute(grade)).toEqual(route);
    expect(routeOf('English', grade)).toEqual(route);
  });
});

describe('the approval text', () => {
  // Only the exact text "yes" approves a profile, so a stored true becomes "true" and does not
  // count.
  it.each([
    ['yes', 'yes'],
    [null, ''],
    ['no', 'no'],
    [true, 'true'],
    [1, '1'],
  ])('%j is kept as %j', (value, text) => {
    expect(approvalText(value)).toBe(text);
  });
});
