/** The Rooms page: the counts, and the prune of finished (optionally also unfinished) rooms. */
import type { RoomsReply } from '../common/admin-api';
import type { ConsoleViewModel } from './console-view-model';
import { RemoteViewModel } from './remote-view-model';

/**
 * Loading and the one-change-at-a-time rule come from the base class; this adds the checkbox's
 * value and the prune itself.
 */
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
      // The checkbox is read when the request is built, so a later tick does not alter a prune
      // under way.
      const { finished, started } = await this.shell.client.call('prune', { allStarted: this.allStarted });
      return pruneNotice(finished, started);
    });
  }
}

export function pruneNotice(finished: number, started: number): string {
  const rooms = (n: number) => (n === 1 ? '1 room' : `${n} rooms`);
  // With 3 finished and 2 started this reads "Removed 5 rooms: 3 finished, 2 started but
  // unfinished."
  return started === 0
    ? `Removed ${rooms(finished)}.`
    : `Removed ${rooms(finished + started)}: ${finished} finished, ${started} started but unfinished.`;
}
