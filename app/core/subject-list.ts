/** The nine subjects of the past papers and the game, in the order their screens list them. */
export interface SubjectEntry {
  /** The display name, also what the next screen is opened with. */
  name: string;
  /** Asset name of the subject's picture. */
  image: string;
}

export const SUBJECT_LIST: readonly SubjectEntry[] = [
  { name: 'Physics', image: 'assets/images/physics_new_logo.png' },
  { name: 'Chemistry', image: 'assets/images/chemistry_logo.png' },
  { name: 'Bio', image: 'assets/images/bio_logo.png' },
  { name: 'Math', image: 'assets/images/math_logo.png' },
  { name: 'Urdu', image: 'assets/images/urdu_ic.png' },
  { name: 'Islamiyat', image: 'assets/images/islam_ic.png' },
  { name: 'English', image: 'assets/images/english.png' },
  { name: 'Computer', image: 'assets/images/computer_logo.png' },
  { name: 'Pak Studies', image: 'assets/images/pak_studies_ic.png' },
];
