/*
 * Lets an admin replace part of the database from a JSON file, download part of it, and see what
 * each grade holds. An import goes through the view model's importState: a preview leads to a
 * refusal or to a list of changes, and only Apply on that list asks for the write. Changing the
 * file or the path cancels the preview, so what is applied is what was shown. The summary below
 * loads separately through RemoteView.
 */
import { type FormEvent, Fragment, useEffect, useState } from 'react';
import type { ImportPreview, SubjectContent } from '../common/admin-api';
import { useLocalViewModel } from '../app/core/use-notifier';
import type { ConsoleViewModel } from './console-view-model';
import { ContentViewModel } from './content-view-model';
import { RemoteView } from './RemoteView';
import './content-page.css';

/**
 * Serves both the column widths and the headings. The cells of each row are written out by hand in
 * this same order, so a column added or moved here needs the same change there.
 */
const COUNT_COLUMNS = ['Chapters', 'Topics', 'Questions', 'Notes', 'Past papers'] as const;

/**
 * The two forms stand outside RemoteView, so they can be used while the summary is loading or
 * after it failed. Inside, a database with no grades and a grade with no subjects each get a note
 * in place of an empty table.
 */
export function ContentPage({ shell }: { shell: ConsoleViewModel }) {
  const model = useLocalViewModel(() => new ContentViewModel(shell));
  // The void keeps load()'s promise from being returned to React, which expects a cleanup function
  // or nothing.
  useEffect(() => void model.load(), [model]);

  return (
    <>
      <div className="content__tools">
        <ImportForm model={model} />
        <ExportForm href={(path) => shell.client.exportHref(path)} />
      </div>
      <RemoteView model={model}>
        {({ grades }) =>
          grades.length === 0 ? (
            <p className="console__note">The database holds no content.</p>
          ) : (
            grades.map((grade) => (
              <section key={grade.grade} aria-labelledby={`grade-${grade.grade}`}>
                <h2 id={`grade-${grade.grade}`} className="console__section-title">
                  {grade.grade}
                </h2>
                {grade.subjects.length === 0 ? (
                  <p className="console__note">Nothing for this grade yet.</p>
                ) : (
                  <table className="console__table content__table">
                    <colgroup>
                      <col className="content__col--subject" />
                      {COUNT_COLUMNS.map((column) => (
                        <col key={column} />
                      ))}
                    </colgroup>
                    <thead>
                      <tr>
                        <th scope="col">Subject</th>
                        {COUNT_COLUMNS.map((column) => (
                          <th key={column} scope="col">
                            {column}
                          </th>
                        ))}
                      </tr>
                    </thead>
                    <tbody>
                      {grade.subjects.map((s) => (
                        <tr key={s.subject}>
                          <td data-label="Subject">
                            <SubjectChapters subject={s} />
                          </td>
                          <td data-label="Chapters">{s.chapters}</td>
                          <td data-label="Topics">{s.topics}</td>
                          <td data-label="Questions">{s.questions}</td>
                          <td data-label="Notes">{s.notes}</td>
                          <td data-label="Past papers">{s.pastPapers}</td>
                        </tr>
                      ))}
                    </tbody>
                  </table>
                )}
              </section>
            ))
          )
        }
      </RemoteView>
    </>
  );
}

/**
 * Chapters and topics are folded under the subject's name with the browser's own details element,
 * so no open or closed state is kept here. An entry without a name is listed by its database key.
 */
function SubjectChapters({ subject }: { subject: SubjectContent }) {
  // With no chapters there is nothing to unfold, so the name stands alone without a marker that
  // opens an empty list.
  if (subject.chapterList.length === 0) return <span className="content__subject">{subject.subject}</span>;
  return (
    <details className="content__chapters">
      <summary className="content__subject">{subject.subject}</summary>
      <ol>
        {subject.chapterList.map((chapter) => (
          <li key={chapter.key}>
            {chapter.name ?? chapter.key}
            {chapter.topics.length > 0 && (
              <ul>
                {chapter.topics.map((topic) => (
                  <li key={topic.key}>{topic.name ?? topic.key}</li>
                ))}
              </ul>
            )}
          </li>
        ))}
      </ol>
    </details>
  );
}

/**
 * The chosen file and path are kept here, while the progress of the import is kept in the model.
 * Each importState kind draws its own block in the status area, so the "Working…" note, a refusal,
 * a preview and a result never show together.
 */
function ImportForm({ model }: { model: ContentViewModel }) {
  const [file, setFile] = useState<File | null>(null);
  const [path, setPath] = useState('');
  const state = model.importState;
  // Holds back a second preview while the model is still working on one.
  const busy = state.kind === 'busy';

  // preventDefault stops the browser from submitting the form and reloading the page. The file is
  // read at each submit and handed over as text, so JSON that does not parse is reported as a
  // refusal like other issues. The test for a file also covers a submit without one.
  const preview = async (event: FormEvent) => {
    event.preventDefault();
    if (file) await model.preview(await file.text(), path);
  };

  return (
    <section aria-labelledby="import-title" className="content__panel">
      <h2 id="import-title" className="console__section-title">
        Import
      </h2>
      <p className="console__note">
        A JSON file replaces the node at the path (empty: the whole database). Nothing changes before “Apply”.
      </p>
      <form className="console__toolbar" onSubmit={(e) => void preview(e)}>
        <label className="console__field">
          JSON file
          <input
            type="file"
            accept="application/json,.json"
            onChange={(e) => {
              // Closing the file dialog without a choice can leave the list empty; null then
              // disables Preview.
              setFile(e.target.files?.[0] ?? null);
              // A preview on screen belongs to the earlier file. Without this, Apply would stay on
              // offer beside a file it has nothing to do with.
              model.cancel();
            }}
          />
        </label>
        <label className="console__field">
          Database path
          <input
            type="text"
            value={path}
            placeholder="contents/books"
            onChange={(e) => {
              setPath(e.target.value);
              // The same rule for the path: one more letter names another node, so the preview has
              // to be made again.
              model.cancel();
            }}
          />
        </label>
        <button type="submit" className="console__button" disabled={busy || file === null}>
          Preview
        </button>
      </form>
      <div role="status" aria-live="polite">
        {state.kind === 'busy' && <p className="console__note">Working…</p>}
        {state.kind === 'refused' && (
          <div className="console__error">
            <p>{state.error}</p>
            {state.issues.length > 0 && (
              <ul>
                {state.issues.map((issue) => (
                  <li key={`${issue.at}:${issue.message}`}>
                    <code>{issue.at === '' ? '(the document)' : <DatabasePath path={issue.at} />}</code>:{' '}
                    {issue.message}
                  </li>
                ))}
              </ul>
            )}
            <p>Nothing was changed.</p>
          </div>
        )}
        {state.kind === 'previewed' && (
          <PreviewedImport
            preview={state.preview}
            onApply={(removeChapters) => void model.apply(removeChapters)}
            onCancel={() => model.cancel()}
          />
        )}
        {state.kind === 'applied' && <Changes preview={state.applied} heading="Applied at" />}
      </div>
    </section>
  );
}

/** Apply waits for a second, explicit yes when the import would remove chapters the database holds. */
function PreviewedImport({
  preview,
  onApply,
  onCancel,
}: {
  preview: ImportPreview;
  /**
   * True only when there are chapters to remove and the box is ticked. An import that removes none
   * passes false, and its Apply button is enabled from the start.
   */
  onApply: (removeChapters: boolean) => void;
  onCancel: () => void;
}) {
  // Starts unticked and lives only as long as this preview is drawn. Once importState leaves
  // "previewed" the component is unmounted, so a yes given for one import is not carried over to
  // the next.
  const [confirmed, setConfirmed] = useState(false);
  const removing = preview.removedChapters.length;
  // Used in the warning and in the checkbox label, so both name the same number: 2 gives "2
  // existing chapters", 1 gives "1 existing chapter".
  const chapters = `${removing} existing ${removing === 1 ? 'chapter' : 'chapters'}`;
  return (
    <>
      <Changes preview={preview} heading="Preview of the import at" />
      {removing > 0 && (
        <div className="console__warning">
          <p>This import removes {chapters}:</p>
          <ul>
            {preview.removedChapters.map((chapter) => (
              <li key={chapter}>
                <code>
                  <DatabasePath path={chapter} />
                </code>
              </li>
            ))}
          </ul>
          <label className="console__check">
            <input type="checkbox" checked={confirmed} onChange={(e) => setConfirmed(e.target.checked)} />
            Remove {chapters}
          </label>
        </div>
      )}
      <div className="console__toolbar">
        <button
          type="button"
          className="console__button console__button--primary"
          disabled={removing > 0 && !confirmed}
          onClick={() => onApply(removing > 0 && confirmed)}
        >
          Apply
        </button>
        <button type="button" className="console__button" onClick={onCancel}>
          Cancel
        </button>
      </div>
    </>
  );
}

/**
 * Draws the same lists before and after the write; only the heading differs. The path is shown
 * with a leading slash, so contents/books reads /contents/books.
 */
function Changes({ preview, heading }: { preview: ImportPreview; heading: string }) {
  // Each list opens by itself when it has 1 to 20 paths. An empty one stays closed because it has
  // nothing to show, and one of 21 or more so that it does not push the Apply button far down the
  // page.
  const lists = [
    ['Adds', preview.added],
    ['Changes', preview.changed],
    ['Removes', preview.removed],
  ] as const;
  return (
    <div className="content__changes">
      <p>
        {heading}{' '}
        <code>
          <DatabasePath path={`/${preview.path}`} />
        </code>
        :
      </p>
      {lists.map(([verb, paths]) => (
        <details key={verb} open={paths.length > 0 && paths.length <= 20}>
          <summary>
            {verb} {paths.length} {paths.length === 1 ? 'node' : 'nodes'}
          </summary>
          <ul>
            {paths.map((p) => (
              <li key={p}>
                <code>
                  <DatabasePath path={p} />
                </code>
              </li>
            ))}
          </ul>
        </details>
      ))}
      {preview.truncated && <p className="console__note">Long lists are cut short.</p>}
    </div>
  );
}

/** A path that wraps after its slashes, so its keys ("Model Paper 2025") stay whole. */
function DatabasePath({ path }: { path: string }) {
  // The wbr only allows a line break and adds no character, so the text still reads as the plain
  // path. For "/a/b" the first segment is empty, and the leading slash is drawn before "a". The
  // index serves as key because a path may hold the same segment twice.
  return path.split('/').map((segment, i) => (
    <Fragment key={i}>
      {i > 0 && (
        <>
          /<wbr />
        </>
      )}
      {segment}
    </Fragment>
  ));
}

/**
 * A plain download link rather than a call from code, so the browser fetches and saves the file
 * itself. The address is worked out anew at each keystroke, with spaces around the path removed.
 */
function ExportForm({ href }: { href: (path: string) => string }) {
  const [path, setPath] = useState('');
  return (
    <section aria-labelledby="export-title" className="content__panel">
      <h2 id="export-title" className="console__section-title">
        Export
      </h2>
      <div className="console__toolbar">
        <label className="console__field">
          Database path to export
          <input type="text" value={path} placeholder="contents" onChange={(e) => setPath(e.target.value)} />
        </label>
        <a className="console__button content__link" href={href(path.trim())} download>
          Export
        </a>
      </div>
    </section>
  );
}
