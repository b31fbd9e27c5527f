/*
 * Offers the English books that belong to the stored grade and opens the chapter list of the one
 * tapped. Nothing is loaded from the database here, so there is no waiting state.
 */
import './chapters.css';
import { useBuildContext } from '../core/build-context';
import { PreferenceKeys } from '../core/preference-keys';
import { asset } from '../ui/assets';
import { bookKeyOf, type EnglishBook, englishBooks } from './chapter-books';
import { SubjectHeader } from './ChaptersScreen';
import { bookSubject } from './subjects';

/**
 * Uses the chapter card's classes, so books and chapters look alike, but has no description.
 */
export function EnglishSubjects({ book }: { book: EnglishBook }) {
  return (
    <span className="card card--raised chapters-card">
      <img className="chapters-card__picture" src={asset(book.picture)} alt="" width={72} height={72} />
      <span className="chapters-card__name">{book.name}</span>
    </span>
  );
}

/** The English books of the student's grade; a book opens its chapter list. */
export function EnglishChapterSelection() {
  const { navigator, preferences } = useBuildContext();
  const books = englishBooks(preferences.getStringValue(PreferenceKeys.grade));
  // "Book l" becomes the subject "english-book1", so the key is derived from the name shown and
  // renaming a book can change what is read. With "home" as parent a chapter leads to its topics,
  // not to a test.
  const open = (book: EnglishBook) =>
    void navigator.pushNamed('ChaptersScreen', {
      subject: bookSubject(bookKeyOf(book.name)),
      parentScreen: 'home',
    });
  return (
    <div className="screen chapters">
      <SubjectHeader logo="assets/images/english.png" title="English" onBack={() => navigator.pop()} />
      <ul className="chapters-grid">
        {books.map((book) => (
          <li key={book.name}>
            <button type="button" className="chapters-grid__item" onClick={() => open(book)}>
              <EnglishSubjects book={book} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
