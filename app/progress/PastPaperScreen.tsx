/*
 * Shows the fixed subject list as a grid; a tap pushes the paper list with the subject's name, not
 * its object, as the argument, because that route rejects anything but a text.
 */
import './past-papers.css';
import { useBuildContext } from '../core/build-context';
import { SUBJECT_LIST } from '../core/subject-list';
import { SubjectGrid } from '../ui/cards/PastPapersSubject';
import { PastPapersHeader } from './PastPapersHeader';

/** The nine subjects; a tap opens that subject's papers. */
export function PastPaperScreen() {
  const { navigator } = useBuildContext();
  return (
    <div className="screen past-papers">
      <PastPapersHeader onBack={() => navigator.pop()} withHint />
      <SubjectGrid
        subjects={SUBJECT_LIST}
        onOpen={(subject) => void navigator.pushNamed('PastPapersList', subject.name)}
      />
    </div>
  );
}
