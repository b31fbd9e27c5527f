/**
 * Where a game's questions come from: the question bank of the tapped card's subject in the student's
 * grade. English is played on grammar: 9th and 10th have no books and their English bank is grammar, later
 * grades keep it as a book of its own. Urdu, Islamiyat and Pak Studies have no bank.
 */
import { ENGLISH_GRAMMAR_BOOK, type LearningSubjectKey, PAPER_SUBJECTS } from '../../common/subject-keys';
import { contentGrade, subjectQuestionsPath } from '../core/database-paths';

const GRADES_WITHOUT_BOOKS: ReadonlySet<string> = new Set(['9th', '10th']);

/** The bank of a subject card's display name; null for a subject without one. */
export function gameBank(subjectName: string): LearningSubjectKey | null {
  return PAPER_SUBJECTS.find((subject) => subject.name === subjectName)?.learningKey ?? null;
}

/** The question tree (chapter, topic, question) of `bank` for a stored grade. */
export function gameBankPath(bank: LearningSubjectKey, grade: string): string {
  const path = subjectQuestionsPath(contentGrade(grade), bank);
  return bank === 'english' && !GRADES_WITHOUT_BOOKS.has(grade) ? `${path}/${ENGLISH_GRAMMAR_BOOK}` : path;
}
