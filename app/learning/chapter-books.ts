/** The English books of grades 11 and 12, offered before their chapters. */

export interface EnglishBook {
  /** Written with the lower-case letter l: "Book lll". */
  name: string;
  /** Asset path of the book's picture. */
  picture: string;
}

const GRAMMAR: EnglishBook = { name: 'Grammar & Composition', picture: 'assets/images/english.png' };

/** The books of a stored grade: 11th has its own three, any other grade (or none) the 12th's. */
export function englishBooks(grade: string | null): readonly EnglishBook[] {
  if (grade === '11th')
    return [
      { name: 'Book l', picture: 'assets/images/english_book_1.jpeg' },
      { name: 'Book lll', picture: 'assets/images/english_book_3.jpeg' },
      GRAMMAR,
    ];
  return [
    { name: 'Book ll', picture: 'assets/images/english_book_2.jpg' },
    { name: 'Novel', picture: 'assets/images/novel.jpeg' },
    GRAMMAR,
  ];
}

const BOOK_KEYS: ReadonlyMap<string, string> = new Map([
  ['Book l', 'book1'],
  ['Book ll', 'book2'],
  ['Book lll', 'book3'],
  ['Novel', 'novel'],
]);

export function bookKeyOf(name: string): string {
  return BOOK_KEYS.get(name) ?? 'grammar';
}
