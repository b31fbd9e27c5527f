/** The Approvals page: both lists, the filter over them, the selection, approve and revoke. */
import type { ApprovalsReply, Student, StudentRef } from '../common/admin-api';
import type { ConsoleViewModel } from './console-view-model';
import { RemoteViewModel } from './remote-view-model';
import { NO_FILTER, type StudentFilter, campusesOf, filterStudents, refKey } from './student-filter';

/**
 * The base class holds both lists as the server sent them; the filter and the ticks live only
 * here. The getters derive what is shown at each read, so a reload or a new filter needs no copy
 * brought up to date.
 */
export class ApprovalsViewModel extends RemoteViewModel<ApprovalsReply> {
  filter: StudentFilter = NO_FILTER;
  /** Keys (region/campus/uid) of the waiting students ticked for "Approve selected". */
  selected = new Set<string>();

  constructor(shell: ConsoleViewModel) {
    super(shell, () => shell.client.call('approvals'));
  }

  get pending(): Student[] {
    return this.state.kind === 'ready' ? filterStudents(this.state.data.pending, this.filter) : [];
  }

  get approved(): Student[] {
    return this.state.kind === 'ready' ? filterStudents(this.state.data.approved, this.filter) : [];
  }

  /** Only the ticks the filter still shows count, so nothing hidden is approved by surprise. */
  get selectedShown(): Student[] {
    // A tick hidden by the filter stays in `selected` and counts again once the filter shows that
    // student.
    return this.pending.filter((s) => this.selected.has(refKey(s)));
  }

  setFilter(change: Partial<StudentFilter>): void {
    const next = { ...this.filter, ...change };
    // One filter serves both lists, so the campus is looked up in both. Going from Central/Lake to
    // a region without a Lake campus clears the campus, which would otherwise match nobody.
    if (change.region !== undefined && this.state.kind === 'ready') {
      const all = [...this.state.data.pending, ...this.state.data.approved];
      if (!campusesOf(all, next.region).includes(next.campus)) next.campus = '';
    }
    this.filter = next;
    this.notifyListeners();
  }

  toggle(student: Student): void {
    const key = refKey(student);
    // Set.delete returns true when the key was there, so one call both unticks and tells whether
    // to tick instead.
    if (!this.selected.delete(key)) this.selected.add(key);
    this.notifyListeners();
  }

  approve(students: readonly Student[]): Promise<void> {
    return this.change(async () => {
      const { changed } = await this.shell.client.call('approve', { students: students.map(refOf) });
      // Reached only when the call succeeded; after a failure the ticks remain for another try.
      // The notice counts what the server reports as changed, not what was sent.
      for (const s of students) this.selected.delete(refKey(s));
      return `Approved ${count(changed.length)}.`;
    });
  }

  revoke(student: Student): Promise<void> {
    return this.change(async () => {
      await this.shell.client.call('revoke', { student: refOf(student) });
      return `Approval of ${student.name ?? student.email ?? student.uid} revoked.`;
    });
  }
}

/**
 * Builds a new object because the type alone would not keep a student's name and e-mail out of the
 * request.
 */
const refOf = ({ region, campus, uid }: StudentRef): StudentRef => ({ region, campus, uid });
const count = (n: number) => (n === 1 ? '1 student' : `${n} students`);
