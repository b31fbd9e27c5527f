/** The tiles of the two home tabs and where each one leads. */
import type { RouteRequest } from '../core/route-registry';

export type TileRoute = RouteRequest;

export interface Tile {
  label: string;
  image: string;
  /** The English tile depends on the grade, read when the tile is tapped. */
  route: (grade: string | null) => TileRoute;
}

const chapters = (subject: string): TileRoute => ({
  name: 'ChaptersScreen',
  argument: { subject, parentScreen: 'home' },
});

/** 9th and 10th read English as one subject; later grades choose a book first. */
export function englishTileRoute(grade: string | null): TileRoute {
  return grade === '9th' || grade === '10th'
    ? chapters('English')
    : { name: 'englishChapterSelection', argument: 'English' };
}

const fixed = (route: TileRoute) => (): TileRoute => route;

export const LMS_TILES: readonly Tile[] = [
  { label: 'Physics', image: 'assets/images/physics_new_logo.png', route: fixed(chapters('Physics')) },
  { label: 'Chemistry', image: 'assets/images/chemistry_logo.png', route: fixed(chapters('Chemistry')) },
  { label: 'Biology', image: 'assets/images/bio_logo.png', route: fixed(chapters('Biology')) },
  { label: 'Mathematics', image: 'assets/images/math_logo.png', route: fixed(chapters('Maths')) },
  { label: 'Computer', image: 'assets/images/computer_logo.png', route: fixed(chapters('Computer')) },
  { label: 'English', image: 'assets/images/english.png', route: englishTileRoute },
  { label: 'Past Papers', image: 'assets/images/past_paper_main.png', route: fixed({ name: 'PastPapers' }) },
  {
    label: 'Chapter Wise Test',
    image: 'assets/icons/game_challange_ic.png',
    route: fixed({ name: 'ChapterWiseTest' }),
  },
];

export const CMS_TILES: readonly Tile[] = [
  { label: 'Profile', image: 'assets/images/profile.png', route: fixed({ name: 'ProfileCms' }) },
  { label: 'Fee', image: 'assets/images/fees.png', route: fixed({ name: 'FeeCms' }) },
  { label: 'Attendance', image: 'assets/images/attendence.png', route: fixed({ name: 'AttendanceCms' }) },
  { label: 'Exam', image: 'assets/images/exams.png', route: fixed({ name: 'ExamCms' }) },
];
