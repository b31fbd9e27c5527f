/*
 * Shows the students who wait for approval and those already approved in two tables, with filters
 * by region, campus and search text, and lets an admin approve one, approve the ticked ones or
 * revoke. The view model holds the filter, the ticks, the notice and the busy flag; the controls
 * here only call it and draw what it holds. Loading starts on mount, and RemoteView draws the
 * filters and tables only once data is there. Both tables come from StudentTable, which takes its
 * row controls as functions.
 */
import { type ReactNode, useEffect } from 'react';
import type { Student } from '../common/admin-api';
import { useLocalViewModel } from '../app/core/use-notifier';
import { ApprovalsViewModel } from './approvals-view-model';
import type { ConsoleViewModel } from './console-view-model';
import { RemoteView } from './RemoteView';
import { campusesOf, displayName, refKey, regionsOf, statedOtherEmail } from './student-filter';
import './approvals-page.css';

export function ApprovalsPage({ shell }: { shell: ConsoleViewModel }) {
  const model = useLocalViewModel(() => new ApprovalsViewModel(shell));
  // The void makes the effect return undefined. React takes whatever an effect returns for a
  // cleanup function, so load()'s promise must not be passed back.
  useEffect(() => void model.load(), [model]);

  return (
    <RemoteView model={model}>
      {(data) => {
        // The region and campus menus are built from the data as it arrived, not from the filtered
        // model.pending and model.approved. Built from the filtered lists, picking Central would
        // remove the other regions from the menu, and the admin could switch only by way of "All
        // regions".
        const everyone = [...data.pending, ...data.approved];
        // "Approve selected" is enabled by this list and sends exactly this list, whereas the
        // checkboxes read and toggle model.selected. Keep the button's disabled test and its click
        // on the same list, so that it cannot be pressed with nothing to send.
        const selected = model.selectedShown;
        return (
          <>
            <div className="console__toolbar" role="search">
              <label className="console__field">
                Region
                <select
                  value={model.filter.region}
                  onChange={(e) => model.setFilter({ region: e.target.value })}
                >
                  <option value="">All regions</option>
                  {regionsOf(everyone).map((r) => (
                    <option key={r}>{r}</option>
                  ))}
                </select>
              </label>
              <label className="console__field">
                Campus
                <select
                  value={model.filter.campus}
                  onChange={(e) => model.setFilter({ campus: e.target.value })}
                >
                  <option value="">All campuses</option>
                  {campusesOf(everyone, model.filter.region).map((c) => (
                    <option key={c}>{c}</option>
                  ))}
                </select>
              </label>
              <label className="console__field approvals__search">
                Search by name or e-mail
                <input
                  type="search"
                  value={model.filter.search}
                  onChange={(e) => model.setFilter({ search: e.target.value })}
                />
              </label>
              <button type="button" className="console__button" onClick={() => void model.load()}>
                Refresh
              </button>
            </div>
            <p className="console__notice" role="status">
              {model.notice}
            </p>

            <section aria-labelledby="pending-title">
              <div className="approvals__heading">
                <h2 id="pending-title" className="console__section-title">
                  Waiting for approval ({model.pending.length})
                </h2>
                <button
                  type="button"
                  className="console__button console__button--primary"
                  disabled={model.busy || selected.length === 0}
                  onClick={() => void model.approve(selected)}
                >
                  Approve selected
                </button>
              </div>
              {model.pending.length === 0 ? (
                <p className="console__note">No student is waiting.</p>
              ) : (
                <StudentTable
                  students={model.pending}
                  lead={(s) => (
                    <input
                      type="checkbox"
                      className="approvals__tick"
                      aria-label={`Select ${displayName(s)}`}
                      checked={model.selected.has(refKey(s))}
                      onChange={() => model.toggle(s)}
                    />
                  )}
                  action={(s) => (
                    <button
                      type="button"
                      className="console__button console__button--primary"
                      aria-label={`Approve ${displayName(s)}`}
                      disabled={model.busy}
                      onClick={() => void model.approve([s])}
                    >
                      Approve
                    </button>
                  )}
                />
              )}
            </section>

            <section aria-labelledby="approved-title">
              <h2 id="approved-title" className="console__section-title">
                Approved ({model.approved.length})
              </h2>
              {model.approved.length === 0 ? (
                <p className="console__note">No student is approved yet.</p>
              ) : (
                <StudentTable
                  students={model.approved}
                  action={(s) => (
                    <button
                      type="button"
                      className="console__button"
                      aria-label={`Revoke ${displayName(s)}`}
                      disabled={model.busy}
                      onClick={() => void model.revoke(s)}
                    >
                      Revoke
                    </button>
                  )}
                />
              )}
            </section>
          </>
        );
      }}
    </RemoteView>
  );
}

/**
 * Draws the rows in the order given; sorting and filtering are done before. The address shown is
 * the account's, with the profile's own one standing in when the account's is null, and a flag is
 * added when statedOtherEmail returns an address. Rows are keyed by refKey, the same key that
 * marks a student as ticked.
 */
function StudentTable({
  students,
  lead,
  action,
}: {
  students: Student[];
  /**
   * Left out for the approved table. The heading and the row cell both test for it, so a table has
   * nine columns with it and eight without; dropping one of the two tests would shift every value
   * under the wrong heading.
   */
  lead?: (s: Student) => ReactNode;
  /**
   * Called once per row. The caller's button carries the student's name in its aria-label, since
   * "Approve" alone would sound the same in every row.
   */
  action: (s: Student) => ReactNode;
}) {
  // Only a missing value becomes a dash; an empty text stays empty. Region and campus are printed
  // without it.
  const text = (value: string | null) => value ?? '—';
  return (
    <table className="console__table">
      <thead>
        <tr>
          {lead && (
            <th scope="col">
              <span className="approvals__hidden">Select</span>
            </th>
          )}
          <th scope="col">Name</th>
          <th scope="col">E-mail</th>
          <th scope="col">Grade</th>
          <th scope="col">Region</th>
          <th scope="col">Campus</th>
          <th scope="col">Program</th>
          <th scope="col">Section</th>
          <th scope="col">
            <span className="approvals__hidden">Action</span>
          </th>
        </tr>
      </thead>
      <tbody>
        {students.map((s) => (
          <tr key={refKey(s)}>
            {lead && <td>{lead(s)}</td>}
            <td data-label="Name" className="approvals__name">
              {text(s.name)}
            </td>
            <td data-label="E-mail" className="approvals__email">
              {text(s.accountEmail ?? s.email)}
              {statedOtherEmail(s) !== null && (
                <span className="approvals__flag">Profile says {statedOtherEmail(s)}</span>
              )}
            </td>
            <td data-label="Grade">{text(s.grade)}</td>
            <td data-label="Region">{s.region}</td>
            <td data-label="Campus">{s.campus}</td>
            <td data-label="Program">{text(s.program)}</td>
            <td data-label="Section">{text(s.section)}</td>
            <td>{action(s)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
