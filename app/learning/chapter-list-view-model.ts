/**
 * The chapter list of one subject for the student's grade: which node to read, the heading, and the
 * route a tapped chapter opens. Made when the chapter list opens.
 */
import { InvalidPathError } from '../../common/database-path';
import type { BuildContext } from '../core/build-context';
import { ChangeNotifier } from '../core/change-notifier';
import { chaptersPath, contentGrade } from '../core/database-paths';
import { NoContentError } from '../core/mcq';
import { PreferenceKeys } from '../core/preference-keys';
import {
  type ChapterListRoute,
  type ChapterRecord,
  chaptersFromNode,
  chapterTarget,
} from './chapter-records';
import { parseBookSubject, type SubjectHeading, subjectHeading } from './subjects';

export type ChapterListContext = Pick<BuildContext, 'database' | 'navigator' | 'preferences'>;

export interface ChaptersRouteArguments {
  /** A display name ("Physics") or an English book ("english-book1"). */
  subject: string;
  /** "home" or "chapterWiseTest"; "null" when the opener gave none. */
  parentScreen: string;
}

/** Where the chapters of `subject` are stored, or null when the subject names none. */
export function chapterListPath(grade: string, subject: string, subjectKey: string): string | null {
  if (subject.length <= 10) return chaptersPath(grade, subjectKey);
  const book = parseBookSubject(subject);
  return book ? chaptersPath(grade, 'english', book.bookKey) : null;
}

export class ChapterListViewModel extends ChangeNotifier {
  readonly heading: SubjectHeading;
  readonly #route: ChapterListRoute;
  readonly #subject: string;
  readonly #context: ChapterListContext;
  #chapters: readonly ChapterRecord[] = [];

  constructor(context: ChapterListContext, args: ChaptersRouteArguments) {
    super();
    this.#context = context;
    this.#subject = args.subject;
    this.heading = subjectHeading(args.subject);
    // A profile without a grade reads "classnull", where nothing is stored: the list stays empty.
    const grade = contentGrade(context.preferences.getStringValue(PreferenceKeys.grade) ?? 'null');
    this.#route = {
      parentScreen: args.parentScreen,
      subjectKey: this.heading.subjectKey,
      contentGrade: grade,
      bookKey: parseBookSubject(args.subject)?.bookKey ?? '',
    };
  }

  /** Empty until the chapters have arrived. */
  get chapters(): readonly ChapterRecord[] {
    return this.#chapters;
  }

  /** Reads the chapter list once; a subject or grade with nothing stored leaves it empty. */
  async fetchChapterData(): Promise<void> {
    let path: string | null;
    try {
      path = chapterListPath(this.#route.contentGrade, this.#subject, this.#route.subjectKey);
    } catch (err) {
      if (!(err instanceof InvalidPathError)) throw err;
      console.warn(`No chapters read for "${this.#subject}": ${err.message}`);
      return;
    }
    if (path === null) return;
    const snapshot = await this.#context.database.ref(path).get();
    try {
      this.#chapters = chaptersFromNode(path, snapshot.val());
    } catch (err) {
      if (!(err instanceof NoContentError)) throw err;
      console.warn(err.message);
      return;
    }
    this.notifyListeners();
  }

  open(chapter: ChapterRecord): void {
    const target = chapterTarget(this.#route, chapter);
    void this.#context.navigator.pushNamed(target.name, target.argument);
  }
}
