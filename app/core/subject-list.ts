/** The nine subjects of the past papers and the game, in the order their screens list them. */
import { PAPER_SUBJECTS, type PaperSubjectKey } from '../../common/subject-keys';

export interface SubjectEntry {
  /** The display name, also what the next screen is opened with. */
  name: string;
  /** Asset name of the subject's picture. */
  image: string;
}

const IMAGES: Readonly<Record<PaperSubjectKey, string>> = {
  physics: 'assets/images/physics_new_logo.png',
  chemistry: 'assets/images/chemistry_logo.png',
  bio: 'assets/images/bio_logo.png',
  maths: 'assets/images/math_logo.png',
  urdu: 'assets/images/urdu_ic.png',
  islamiyat: 'assets/images/islam_ic.png',
  english: 'assets/images/english.png',
  computer: 'assets/images/computer_logo.png',
  'pak-sudies': 'assets/images/pak_studies_ic.png',
};

export const SUBJECT_LIST: readonly SubjectEntry[] = PAPER_SUBJECTS.map(({ name, key }) => ({
  name,
  image: IMAGES[key],
}));
