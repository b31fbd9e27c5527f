/*
 * Checks the room functions without a server, as each takes its random source or its data as an
 * argument. A bank tree goes through roomQuestions, which filters, wraps and draws, then roomValue
 * keys the draw for storage, and questionsOfRoom reads such a value back. Fixed seeds make each
 * draw the same on every run, and since a draw is shuffled, tests that compare its keys sort them
 * or collect them in a set.
 */
import { describe, expect, it } from 'vitest';
import { ROOM_TEXT_LIMITS } from '../../common/game-room';
import { McqFormatError, type McqRecord, NoContentError } from '../core/mcq';
import { generateRandomCode, questionsOfRoom, roomQuestions, roomValue } from './game-room';

/** A small seeded generator (mulberry32), so a failing draw can be replayed. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result in [0, 1). A result of 1 would
    // give generateRandomCode 90000 + 10000 = 100000, a sixth digit.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PATH = 'contents/topic_questions/class10th/subjects/physics';

/**
 * The right answer repeats option B's text, so a test that changes optionB has to change
 * correctOption with it.
 */
const question = (n: number, text = `Question ${n}`) => ({
  question: text,
  optionA: `a ${n}`,
  optionB: `b ${n}`,
  optionC: `c ${n}`,
  optionD: `d ${n}`,
  correctOption: `b ${n}`,
});

/** `count` questions spread over two chapters of two topics each. */
function tree(count: number) {
  // The remainder by 4 also fixes the chapter: question 6 goes to ch0/t2, question 7 to ch1/t3. So
  // ch0 holds t0 and t2, ch1 holds t1 and t3.
  const chapters: Record<string, Record<string, Record<string, unknown>>> = {};
  for (let n = 0; n < count; n++)
    ((chapters[`ch${n % 2}`] ??= {})[`t${n % 4}`] ??= {})[`q${n}`] = question(n);
  return chapters;
}

describe('the game code', () => {
  it('is always five digits from 10000 to 99999', () => {
    const random = seeded(2024);
    const codes = Array.from({ length: 20_000 }, () => generateRandomCode(random));
    expect(codes.filter((code) => !/^\d{5}$/.test(code))).toEqual([]);
    const values = codes.map(Number);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(10000);
    expect(Math.max(...values)).toBeLessThanOrEqual(99999);
    // Spread over the whole range, not a part of it.
    expect(new Set(codes.map((code) => code[0])).size).toBe(9);
  });

  // Both ends of [0, 1). The upper value is the largest double below 1: times 90000 it stays just
  // under 90000, floors to 89999 and gives 99999.
  it.each([
    [0, '10000'],
    [0.9999999999999999, '99999'],
  ])('maps the random source %s to %s', (value, code) => {
    expect(generateRandomCode(() => value)).toBe(code);
  });
});

describe('filling a room', () => {
  it('keys seven questions ques0 to ques6, beside its creator and the server time it was made', () => {
    const questions = roomQuestions(PATH, tree(7), seeded(1));
    // Taking the two named fields off leaves only the "ques" children in the rest.
    const { creatorUid, createdAt, ...asked } = roomValue(questions, 'uidAna');
    // The time is still the database's placeholder here; the server puts its own clock in when the
    // value is written.
    expect([creatorUid, createdAt]).toEqual(['uidAna', { '.sv': 'timestamp' }]);
    expect(Object.keys(asked)).toEqual(['ques0', 'ques1', 'ques2', 'ques3', 'ques4', 'ques5', 'ques6']);
    expect(Object.values(asked)).toEqual(questions);
    // Seven is under the cap of ten, so the whole bank is drawn and only the order is random.
    expect(questions.map((q) => q.key).sort()).toEqual(['q0', 'q1', 'q2', 'q3', 'q4', 'q5', 'q6']);
  });

  it('draws exactly ten different questions from fifty', () => {
    const room = roomValue(roomQuestions(PATH, tree(50), seeded(7)), 'uidAna');
    const asked = questionsOfRoom(PATH, room);
    expect(asked).toHaveLength(10);
    expect(Object.keys(room)).toContain('ques9');
    expect(new Set(asked.map((q) => q.key)).size).toBe(10);
  });

  it('wraps TeX texts once, the right answer as its option', () => {
    const bank = {
      ch1: {
        t1: {
          tex: { ...question(1, 'What is \\frac{1}{2}?'), optionB: '\\sqrt{4}', correctOption: '\\sqrt{4}' },
        },
      },
    };
    // The wrapped option B and the wrapped right answer must stay equal, or no option would match
    // the answer. Option A has no TeX and stays bare.
    const [stored] = roomQuestions(PATH, bank, seeded(3));
    expect(stored).toMatchObject({
      question: '\\(What is \\frac{1}{2}?\\)',
      optionA: 'a 1',
      optionB: '\\(\\sqrt{4}\\)',
      correctOption: '\\(\\sqrt{4}\\)',
      key: 'tex',
    });
  });
});

describe('a question longer than a room allows', () => {
  // The TeX cases count the backslash too: 1 + (limit - 5) + 4 for the delimiters is exactly the
  // limit, and one more x goes over it.
  const { question: asked, optionA: answer, key } = ROOM_TEXT_LIMITS;
  // A TeX text gains its two delimiters (four characters) before it is measured.
  it.each([
    ['a question at the limit', { question: 'q'.repeat(asked) }, true],
    ['a question one over', { question: 'q'.repeat(asked + 1) }, false],
    ['an answer at the limit', { optionD: 'd'.repeat(answer) }, true],
    ['an answer one over', { optionC: 'c'.repeat(answer + 1) }, false],
    ['a right answer one over', { correctOption: 'r'.repeat(answer + 1) }, false],
    ['TeX at the limit once wrapped', { optionA: `\\${'x'.repeat(answer - 5)}` }, true],
    ['TeX one over once wrapped', { optionA: `\\${'x'.repeat(answer - 4)}` }, false],
  ])('%s: drawn %s', (_case, texts, drawn) => {
    // The short question fits in every case, so dropping the long one leaves a list to return
    // instead of a NoContentError.
    const bank = { ch1: { t1: { long: { ...question(1), ...texts }, short: question(2) } } };
    const keys = roomQuestions(PATH, bank, seeded(5)).map((q) => q.key);
    expect(keys.sort()).toEqual(drawn ? ['long', 'short'] : ['short']);
  });

  it('leaves out a question whose key is longer than a room takes', () => {
    // The key is measured like the texts because the room stores it as a text of the question.
    const bank = { ch1: { t1: { ['k'.repeat(key + 1)]: question(1), short: question(2) } } };
    expect(roomQuestions(PATH, bank, seeded(5)).map((q) => q.key)).toEqual(['short']);
  });

  it('leaves no room to fill when no question fits', () => {
    const bank = { ch1: { t1: { long: question(1, 'q'.repeat(asked + 1)) } } };
    expect(() => roomQuestions(PATH, bank, seeded(5))).toThrow(NoContentError);
  });
});

describe("the joiner's questions", () => {
  // The text carries its delimiters already, so a second wrapping on reading would show as a
  // difference from the stored record.
  const stored = (n: number): McqRecord => ({ ...question(n, `\\(x_${n}\\)`), key: `q${n}` });

  it('takes only ques0 to ques9, in the order of their index, and keeps texts as stored', () => {
    // The keys stand out of order, 2 then 9 then 0, so the expected order can only come from
    // sorting by index. "ques10" has two digits and fails the key pattern, as do the children that
    // are not questions.
    const room = {
      ques10: stored(10),
      ques2: stored(2),
      players: { started: 'gameStartTest' },
      creatorUid: 'uidAna',
      createdAt: 1767225600000,
      joinerUid: 'uidBen',
      startedAt: 1767225601000,
      ques9: stored(9),
      ques0: stored(0),
    };
    const questions = questionsOfRoom('Game/Lahore/12345', room);
    expect(questions.map((q) => q.key)).toEqual(['q0', 'q2', 'q9']);
    expect(questions[0]).toEqual(stored(0));
  });

  it('refuses a question without one of its texts', () => {
    const broken: Partial<McqRecord> = stored(1);
    delete broken.optionC;
    // One broken question refuses the whole room, though ques0 is sound; skipping it would leave
    // the two players with different games.
    expect(() => questionsOfRoom('Game/Lahore/12345', { ques0: stored(0), ques1: broken })).toThrow(
      McqFormatError,
    );
  });
});
