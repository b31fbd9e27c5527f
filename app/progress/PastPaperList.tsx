/*
 * Shows the past papers of one subject, from loading to a list of buttons that open them. The
 * screen creates a view model, asks it to fetch, and draws whichever state it holds: a spinner, a
 * notice that there is nothing, an error with a retry, or the papers. Taps go back to the view
 * model, so the components keep no state of their own.
 */
import './past-papers.css';
import { useEffect } from 'react';
import { useBuildContext } from '../core/build-context';
import { useLocalViewModel } from '../core/use-notifier';
import { asset } from '../ui/assets';
import { type PaperEntry, NO_DATA_MESSAGE, PastPaperListViewModel } from './past-paper-list-view-model';
import { PastPapersHeader } from './PastPapersHeader';
import { Spinner } from '../ui/Spinner';

/** The papers of one subject for the student's grade. */
export function PastPaperList({ subject }: { subject: string }) {
  const context = useBuildContext();
  const viewModel = useLocalViewModel(() => new PastPaperListViewModel(context, subject));

  useEffect(() => {
    // Runs after the first render and again if the view model is replaced. The promise is
    // discarded, so the outcome reaches the screen only through the view model's state.
    void viewModel.fetchList();
  }, [viewModel]);

  return (
    <div className="screen past-papers">
      <PastPapersHeader onBack={() => context.navigator.pop()} withHint />
      <PaperListBody viewModel={viewModel} />
    </div>
  );
}

function PaperListBody({ viewModel }: { viewModel: PastPaperListViewModel }) {
  // Switching on kind narrows the state, so message can be read only in the failed case and papers
  // only in the papers case.
  const { state } = viewModel;
  switch (state.kind) {
    case 'loading':
      return (
        <div className="past-papers__status">
          <Spinner label="Loading the papers" />
        </div>
      );
    case 'noData':
      return <p className="past-papers__status">{NO_DATA_MESSAGE}</p>;
    case 'failed':
      return (
        <div className="past-papers__status" role="alert">
          <p>{state.message}</p>
          <button type="button" className="text-button" onClick={() => void viewModel.fetchList()}>
            Try again
          </button>
        </div>
      );
    case 'papers':
      return (
        <ul className="past-papers__list">
          {state.papers.map((paper) => (
            <li key={paper.key}>
              <PaperRow paper={paper} onOpen={() => viewModel.open(paper)} />
            </li>
          ))}
        </ul>
      );
  }
}

/**
 * The paper's key is its visible title as well as the list's React key, so it must be unique
 * within the list. The arrow has an empty alt text, which leaves the title as the button's
 * accessible name.
 */
function PaperRow({ paper, onOpen }: { paper: PaperEntry; onOpen: () => void }) {
  return (
    <button type="button" className="card card--raised past-papers__row" onClick={onOpen}>
      <span className="past-papers__title">{paper.key}</span>
      <img src={asset('assets/icons/right_arrow_ic.png')} alt="" width={24} height={24} />
    </button>
  );
}
