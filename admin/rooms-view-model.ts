/** The Rooms page: the counts, and the prune of finished (optionally also unfinished) rooms. */
import type { RoomsReply } from '../common/admin-api';
import type { ConsoleViewModel } from './console-view-model';
import { RemoteViewModel } from './remote-view-model';

export class RoomsViewModel extends RemoteViewModel<RoomsReply> {
  allStarted = false;
  busy = false;
  notice: string | null = null;

  constructor(shell: ConsoleViewModel) {
    super(shell, () => shell.client.call('rooms'));
  }

  setAllStarted(value: boolean): void {
    this.allStarted = value;
    this.notifyListeners();
  }

  async prune(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notifyListeners();
    try {
      const { finished, started } = await this.shell.client.call('prune', { allStarted: this.allStarted });
      this.notice = pruneNotice(finished, started);
      await this.load();
    } catch (err) {
      this.notice = this.shell.failed(err);
    } finally {
      this.busy = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }
}

export function pruneNotice(finished: number, started: number): string {
  const rooms = (n: number) => (n === 1 ? '1 room' : `${n} rooms`);
  return started === 0
    ? `Removed ${rooms(finished)}.`
    : `Removed ${rooms(finished + started)}: ${finished} finished, ${started} started but unfinished.`;
}
