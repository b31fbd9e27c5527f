/**
 * Maps each listened path to its one shared stream; a stream leaves the map when its last listener
 * goes or the server ends it, so the next listener opens a fresh one.
 */
import { joinPath } from '../common/database-path';
import { type Listener, SharedStream, type StreamDeps } from './shared-stream';

export class ListenerRegistry {
  readonly #streams = new Map<string, SharedStream>();
  readonly #deps: StreamDeps;

  constructor(deps: StreamDeps) {
    this.#deps = deps;
  }

  listen(segments: readonly string[], listener: Listener): () => void {
    const id = joinPath(segments);
    let stream = this.#streams.get(id);
    if (!stream) {
      const created = new SharedStream(segments, this.#deps, () => {
        if (this.#streams.get(id) === created) this.#streams.delete(id);
      });
      this.#streams.set(id, created);
      stream = created;
    }
    return stream.add(listener);
  }

  close(): void {
    for (const stream of [...this.#streams.values()]) stream.close();
  }
}
