/** The Rooms page: the counts, and the prune of finished and long-waiting (optionally also unfinished) rooms. */
import { pruneSummary, type RoomsReply } from '../common/admin-api';
import type { ConsoleViewModel } from './console-view-model';
import { RemoteViewModel } from './remote-view-model';

export class RoomsViewModel extends RemoteViewModel<RoomsReply> {
  allStarted = false;

  constructor(shell: ConsoleViewModel) {
    super(shell, () => shell.client.call('rooms'));
  }

  setAllStarted(value: boolean): void {
    this.allStarted = value;
    this.notifyListeners();
  }

  prune(): Promise<void> {
    return this.change(async () => {
      return pruneSummary(await this.shell.client.call('prune', { allStarted: this.allStarted }));
    });
  }
}
