/*
 * Draws the admin page that shows the room counts and starts a prune. RoomsPage builds its view
 * model from the shell, loads it once mounted and leaves RemoteView to call the child function
 * with the loaded rooms. The checkbox and the button call back into the model, whose tick, busy
 * flag and notice are read again at the next render.
 */
import { useEffect } from 'react';
import { useLocalViewModel } from '../app/core/use-notifier';
import type { ConsoleViewModel } from './console-view-model';
import { RemoteView } from './RemoteView';
import { RoomsViewModel } from './rooms-view-model';

export function RoomsPage({ shell }: { shell: ConsoleViewModel }) {
  const model = useLocalViewModel(() => new RoomsViewModel(shell));
  // The `void` makes the effect return undefined, since React would take a returned promise for a
  // cleanup function. A failed fetch rejects nothing here: load() turns it into the failed state.
  useEffect(() => void model.load(), [model]);

  return (
    <RemoteView model={model}>
      {(rooms) => (
        <>
          <dl className="console__figures">
            <Figure label="Game rooms" value={rooms.total} />
            <Figure label="Played" value={rooms.played} />
            <Figure label="Unfinished" value={rooms.unfinished} />
          </dl>
          <div className="console__toolbar">
            <label className="console__check">
              <input
                type="checkbox"
                checked={model.allStarted}
                onChange={(e) => model.setAllStarted(e.target.checked)}
              />
              Also remove rooms started but not finished
            </label>
            <button
              type="button"
              className="console__button console__button--primary"
              disabled={model.busy}
              onClick={() => void model.prune()}
            >
              Prune rooms
            </button>
          </div>
          <p className="console__notice" role="status">
            {model.notice}
          </p>
        </>
      )}
    </RemoteView>
  );
}

export function Figure({ label, value }: { label: string; value: number | string }) {
  return (
    <div className="console__figure">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}
