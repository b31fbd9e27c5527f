/**
 * /files: the demo notes, past papers and chapter pictures. Only addresses listed in the catalogue exist;
 * the request path is looked up in that list and never reaches the file system. Documents are made on
 * first request and kept in memory (they are deterministic, so the entity tag never changes within a build).
 */
import { createHash } from 'node:crypto';
import type { Mount } from '../http/mount';
import { HttpError } from '../http/errors';
import { sendError } from '../http/reply';
import type { IconTheme } from './catalogue';
import {
  DEFAULT_NOTES_ADDRESS,
  demoCourses,
  gradeNumber,
  iconAddress,
  notesAddress,
  pastPapers,
} from './catalogue';
import { chapterIconSvg } from './chapter-icons';
import { defaultNotesPdf, notesPdf } from './pdf/notes-pdf';
import { pastPaperPdf } from './pdf/past-paper-pdf';

/**
 * `type` is sent as the content type. `render` is called on the first request for the address, not
 * when the table is built, so listing a file costs no rendering.
 */
interface FileEntry {
  type: string;
  render(): Promise<Uint8Array | string> | string;
}

/**
 * The tag is computed from these very bytes, so the two must be replaced together.
 */
interface Served {
  body: Buffer;
  etag: string;
}

const PDF = 'application/pdf';
const SVG = 'image/svg+xml';

/**
 * Builds the address table once, when the mount is created; a duplicate address therefore fails at
 * that point and not during a request.
 */
export function contentFilesMount(): Mount {
  const files = demoFiles();
  // Holds promises rather than finished documents, so requests arriving while a file is still
  // rendering wait for the same render. Only addresses found in `files` reach serve, which bounds
  // the size of this map.
  const made = new Map<string, Promise<Served>>();

  function serve(address: string, entry: FileEntry): Promise<Served> {
    let pending = made.get(address);
    if (!pending) {
      pending = Promise.resolve(entry.render()).then((content) => {
        // Strings become bytes first because both the hash and content-length need the encoded
        // bytes, not characters. A SHA-256 digest takes 43 base64url characters; 22 of them keep
        // 132 bits. The quotes belong to the entity tag's syntax.
        const body = typeof content === 'string' ? Buffer.from(content, 'utf8') : Buffer.from(content);
        return { body, etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"` };
      });
      // A failed render is not kept, so the next request tries again.
      pending.catch(() => made.delete(address));
      // The catch handler runs in a later microtask, so its delete cannot come before this set.
      // Callers await the original promise and still see the failure.
      made.set(address, pending);
    }
    return pending;
  }

  return {
    prefix: '/files',
    async handle(req, res, url) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.setHeader('allow', 'GET, HEAD');
        sendError(res, new HttpError('unsupported-method'));
        return;
      }
      const entry = files.get(url.pathname);
      if (!entry) {
        sendError(res, new HttpError('file-not-found'));
        return;
      }
      // HEAD and conditional requests need the rendered body as well, since the length and the tag
      // are taken from it.
      const { body, etag } = await serve(url.pathname, entry);
      const headers = {
        etag,
        'cache-control': 'public, max-age=86400',
        'x-content-type-options': 'nosniff',
      };
      if (req.headers['if-none-match'] === etag) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
      res.writeHead(200, { ...headers, 'content-type': entry.type, 'content-length': body.length });
      // HEAD gets the headers of a GET, content-length included, but no body.
      res.end(req.method === 'HEAD' ? undefined : body);
    },
  };
}

function demoFiles(): Map<string, FileEntry> {
  const files = new Map<string, FileEntry>();
  const add = (address: string, entry: FileEntry) => {
    if (files.has(address)) throw new Error(`Two demo files at ${address}`);
    files.set(address, entry);
  };
  const courses = demoCourses();
  // Collects pictures by address first: courses with the same theme share them, and calling `add`
  // directly for each course would throw on the second one.
  const icons = new Map<string, { theme: IconTheme; n: number }>();

  add(DEFAULT_NOTES_ADDRESS, { type: PDF, render: defaultNotesPdf });
  for (const course of courses) {
    const heading = `Class ${gradeNumber(course.grade)} · ${course.title}`;
    course.chapters.forEach((chapter, c) => {
      add(notesAddress(course, c + 1), {
        type: PDF,
        render: () => notesPdf({ course: heading, chapterNumber: c + 1 }, chapter),
      });
      icons.set(iconAddress(course.theme, c + 1), { theme: course.theme, n: c + 1 });
    });
  }
  for (const paper of pastPapers(courses)) {
    add(paper.address, { type: PDF, render: () => pastPaperPdf(paper, `Class ${gradeNumber(paper.grade)}`) });
  }
  for (const [address, { theme, n }] of icons)
    add(address, { type: SVG, render: () => chapterIconSvg(theme, n) });
  return files;
}
