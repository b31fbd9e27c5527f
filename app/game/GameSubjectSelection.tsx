import './game.css';
import { useBuildContext } from '../core/build-context';
import { SUBJECT_LIST } from '../core/subject-list';
import { SubjectGrid } from '../ui/cards/PastPapersSubject';
import { HeaderBand } from '../ui/HeaderBand';

/** The game's nine subjects; a tap opens the choose screen with the subject's name. */
export function GameSubjectSelection() {
  const { navigator } = useBuildContext();
  return (
    <div className="screen game">
      <HeaderBand title="Select Subject" onBack={() => navigator.pop()} />
      <SubjectGrid
        subjects={SUBJECT_LIST}
        onOpen={(subject) => void navigator.pushNamed('StartOrGenerate', subject.name)}
      />
    </div>
  );
}
