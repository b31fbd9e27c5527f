/*
 * Shows a subject's chapters as a grid of cards and hands a tap to the view model, which decides
 * the screen to open. The view model is built from the route's arguments, an effect starts its
 * read, and the page draws its heading and chapters. The header is shared with the choice of
 * English books.
 */
import './chapters.css';
import { useEffect } from 'react';
import { useBuildContext } from '../core/build-context';
import { useLocalViewModel } from '../core/use-notifier';
import { asset } from '../ui/assets';
import { type ChaptersRouteArguments, ChapterListViewModel } from './chapter-list-view-model';
import { type ChapterRecord, chapterIconUrl } from './chapter-records';
import { Spinner } from '../ui/Spinner';

/** The white band of the chapter and book lists: back arrow, subject logo, title. */
export function SubjectHeader({ logo, title, onBack }: { logo: string; title: string; onBack: () => void }) {
  return (
    <header className="chapters-header">
      <button type="button" className="icon-button" aria-label="Back" onClick={onBack}>
        <img src={asset('assets/icons/back_arrow_ic.png')} alt="" width={32} height={32} />
      </button>
      <img className="chapters-header__logo" src={asset(logo)} alt="" width={44} height={44} />
      <h1 className="chapters-header__title">{title}</h1>
    </header>
  );
}

/**
 * Built from spans because it is placed inside a button, where block elements are not valid.
 */
export function ChapterCard({ chapter }: { chapter: ChapterRecord }) {
  // A stored path such as "/files/chapter-icons/physics-1.svg" is resolved against the page's
  // address. Without a usable picture an empty span of the same class takes its place.
  const picture = chapterIconUrl(chapter.icon, document.baseURI);
  return (
    <span className="card card--raised chapters-card">
      {picture ? (
        <img className="chapters-card__picture" src={picture} alt="" width={72} height={72} />
      ) : (
        <span className="chapters-card__picture" />
      )}
      <span className="chapters-card__name">{chapter.name}</span>
      <span className="chapters-card__description">{chapter.description}</span>
    </span>
  );
}

export function ChaptersScreen(props: ChaptersRouteArguments) {
  const context = useBuildContext();
  const viewModel = useLocalViewModel(() => new ChapterListViewModel(context, props));

  // The read starts after the first render, so the spinner is drawn first. A failure is only
  // logged; the chapters stay as they were.
  useEffect(() => {
    viewModel
      .fetchChapterData()
      .catch((err: unknown) => console.warn('The chapters could not be read:', err));
  }, [viewModel]);

  // An empty list counts as still loading, so a subject with nothing stored, or whose first read
  // failed, keeps the spinner.
  const { heading, chapters } = viewModel;
  return (
    <div className="screen chapters">
      <SubjectHeader logo={heading.logo} title={heading.title} onBack={() => context.navigator.pop()} />
      {chapters.length === 0 ? (
        <div className="chapters-loading">
          <Spinner label="Loading chapters" />
        </div>
      ) : (
        <ul className="chapters-grid">
          {chapters.map((chapter) => (
            <li key={chapter.key}>
              <button type="button" className="chapters-grid__item" onClick={() => viewModel.open(chapter)}>
                <ChapterCard chapter={chapter} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
