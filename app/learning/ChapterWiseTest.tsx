import './chapter-wise-test.css';
import { useBuildContext } from '../core/build-context';
import type { SubjectEntry } from '../core/subject-list';
import { SubjectGrid } from '../ui/cards/PastPapersSubject';
import { HeaderBand } from '../ui/HeaderBand';

/** The subjects a test can be taken in; English has no test. */
const TEST_SUBJECTS: readonly SubjectEntry[] = [
  { name: 'Physics', image: 'assets/images/physics_new_logo.png' },
  { name: 'Chemistry', image: 'assets/images/chemistry_logo.png' },
  { name: 'Biology', image: 'assets/images/bio_logo.png' },
  { name: 'Maths', image: 'assets/images/math_logo.png' },
  { name: 'Computer', image: 'assets/images/computer_logo.png' },
];

/** The subject choice of the chapter-wise test: a subject's chapter list then opens its test. */
export function ChapterWiseTest() {
  const { navigator } = useBuildContext();
  return (
    <div className="screen chapter-wise-test">
      <HeaderBand title="Select Subject" gradient onBack={() => navigator.pop()} />
      <p className="chapter-wise-test__caption">Select the subject do test</p>
      <SubjectGrid
        subjects={TEST_SUBJECTS}
        onOpen={(subject) =>
          void navigator.pushNamed('ChaptersScreen', {
            subject: subject.name,
            parentScreen: 'chapterWiseTest',
          })
        }
      />
    </div>
  );
}
