/** The English books of grades 11 and 12, offered before their chapters. */
import { ENGLISH_GRAMMAR_BOOK } from '../../common/subject-keys';
import { ENGLISH_BOOK_NAMES, type EnglishBookKey } from '../core/subject-names';

export interface EnglishBook {
  /** Written with the lower-case letter l: "Book lll". */
  name: string;
  /** Asset path of the book's picture. */
  picture: string;
}

const book = (key: EnglishBookKey, picture: string): EnglishBook => ({
  name: ENGLISH_BOOK_NAMES[key],
  picture,
});

const GRAMMAR = book('grammar', 'assets/images/english.png');

/** The books of a stored grade: 11th has its own three, any other grade (or none) the 12th's. */
export function englishBooks(grade: string | null): readonly EnglishBook[] {
  if (grade === '11th')
    return [
      book('book1', 'assets/images/english_book_1.jpeg'),
      book('book3', 'assets/images/english_book_3.jpeg'),
      GRAMMAR,
    ];
  return [
    book('book2', 'assets/images/english_book_2.jpg'),
    book('novel', 'assets/images/novel.jpeg'),
    GRAMMAR,
  ];
}

/** A book's key by its name; a name of no other book is the grammar book. */
export function bookKeyOf(name: string): string {
  const keys = Object.keys(ENGLISH_BOOK_NAMES) as EnglishBookKey[];
  return keys.find((key) => ENGLISH_BOOK_NAMES[key] === name) ?? ENGLISH_GRAMMAR_BOOK;
}
