/**
 * The demo content's data files, one per subject. A school swaps in its own material by replacing them;
 * each file is checked whole as an import would be, then against its schema, and a wrong file stops the
 * server with the file's name and each place that is wrong.
 */
import type { z } from 'zod';
import type { ImportIssue } from '../../common/admin-api';
import { ImportRefused, checkedDocument } from '../../common/stored-document';
import biology from './data/biology.json' with { type: 'json' };
import chemistry from './data/chemistry.json' with { type: 'json' };
import computer from './data/computer.json' with { type: 'json' };
import englishBooks from './data/english-books.json' with { type: 'json' };
import english from './data/english.json' with { type: 'json' };
import math from './data/math.json' with { type: 'json' };
// Urdu is written in transliteration: the documents' standard fonts have no Urdu script.
import paperBanks from './data/paper-banks.json' with { type: 'json' };
import physics from './data/physics.json' with { type: 'json' };
import {
  type EnglishBooks,
  type PaperBanks,
  type SubjectChapters,
  englishBooksFile,
  paperBanksFile,
  subjectFile,
} from './types';

const FOLDER = 'server/content/data';
/** Issues listed at most per file. */
const MAX_ISSUES = 20;

export type SubjectFileName = 'physics' | 'chemistry' | 'biology' | 'math' | 'computer' | 'english';

export interface DemoSources {
  subjects: Readonly<Record<SubjectFileName, SubjectChapters>>;
  englishBooks: EnglishBooks;
  paperBanks: PaperBanks;
}

export class ContentFileError extends Error {
  constructor(
    readonly file: string,
    readonly issues: readonly ImportIssue[],
  ) {
    const lines = issues.map((i) => `  ${i.at === '' ? 'the document' : `/${i.at}`}: ${i.message}`);
    super([`${file} is not valid content:`, ...lines].join('\n'));
    this.name = 'ContentFileError';
  }
}

/** `value`, the text of data file `name`, as `schema` reads it; throws ContentFileError. */
export function checkedContentFile<S extends z.ZodType>(
  name: string,
  schema: S,
  value: unknown,
): z.output<S> {
  const file = `${FOLDER}/${name}`;
  try {
    checkedDocument('', value);
  } catch (err) {
    if (err instanceof ImportRefused) throw new ContentFileError(file, err.issues);
    throw err;
  }
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issues = result.error.issues.slice(0, MAX_ISSUES);
  throw new ContentFileError(
    file,
    issues.map((issue) => ({ at: issue.path.map(String).join('/'), message: issue.message })),
  );
}

// The files are part of the build, so one check holds for the life of the process.
let checked: DemoSources | undefined;

/** Every data file, checked once; throws ContentFileError. */
export function demoSources(): DemoSources {
  checked ??= checkedSources();
  return checked;
}

function checkedSources(): DemoSources {
  const subject = (name: SubjectFileName, value: unknown) =>
    checkedContentFile(`${name}.json`, subjectFile, value);
  return {
    subjects: {
      physics: subject('physics', physics),
      chemistry: subject('chemistry', chemistry),
      biology: subject('biology', biology),
      math: subject('math', math),
      computer: subject('computer', computer),
      english: subject('english', english),
    },
    englishBooks: checkedContentFile('english-books.json', englishBooksFile, englishBooks),
    paperBanks: checkedContentFile('paper-banks.json', paperBanksFile, paperBanks),
  };
}
