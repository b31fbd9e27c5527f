/**
 * The Content page: what the database holds, and an import that is previewed before it is applied. The
 * preview and the apply send the same document, so "Apply" writes exactly what was shown.
 */
import type { ContentReply, ImportIssue, ImportPreview, ImportRequest } from '../common/admin-api';
import type { JsonValue } from '../common/json';
import { AdminApiError } from './admin-client';
import type { ConsoleViewModel } from './console-view-model';
import { RemoteViewModel } from './remote-view-model';

export type ImportState =
  | { kind: 'idle' }
  | { kind: 'busy' }
  | { kind: 'refused'; error: string; issues: ImportIssue[] }
  | { kind: 'previewed'; request: ImportRequest; preview: ImportPreview }
  | { kind: 'applied'; applied: ImportPreview };

export class ContentViewModel extends RemoteViewModel<ContentReply> {
  importState: ImportState = { kind: 'idle' };

  constructor(shell: ConsoleViewModel) {
    super(shell, () => shell.client.call('content'));
  }

  /** Reads the chosen file's text and asks the server what it would change at `path`. */
  async preview(fileText: string, path: string): Promise<void> {
    let document: JsonValue;
    try {
      document = JSON.parse(fileText) as JsonValue;
    } catch (err) {
      this.#setImport({
        kind: 'refused',
        error: `The file is not JSON: ${(err as Error).message}`,
        issues: [],
      });
      return;
    }
    const request: ImportRequest = { path: path.trim(), document };
    await this.#run(async () => {
      const preview = await this.shell.client.call('importPreview', request);
      return { kind: 'previewed', request, preview };
    });
  }

  /** `removeChapters`: true once the administrator has confirmed the chapters the preview would remove. */
  async apply(removeChapters = false): Promise<void> {
    if (this.importState.kind !== 'previewed') return;
    const { request, preview } = this.importState;
    const confirmed = removeChapters ? { removeChapters: preview.removedChapters.length } : {};
    await this.#run(async () => {
      const { applied } = await this.shell.client.call('importApply', { ...request, ...confirmed });
      await this.load();
      return { kind: 'applied', applied };
    });
  }

  cancel(): void {
    this.#setImport({ kind: 'idle' });
  }

  async #run(work: () => Promise<ImportState>): Promise<void> {
    if (this.importState.kind === 'busy') return;
    this.#setImport({ kind: 'busy' });
    try {
      this.#setImport(await work());
    } catch (err) {
      const issues = err instanceof AdminApiError ? err.issues : [];
      this.#setImport({ kind: 'refused', error: this.shell.failed(err), issues });
    }
  }

  #setImport(state: ImportState): void {
    if (this.isDisposed) return;
    this.importState = state;
    this.notifyListeners();
  }
}
