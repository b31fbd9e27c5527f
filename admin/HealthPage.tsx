/*
 * Shows how the server is doing: uptime, open streams, log and snapshot sizes, the last snapshot
 * and the latest crashes, with an alert on top while snapshots are failing. The figures come from
 * one "health" call, made on mount and again on Refresh; nothing here polls, so they age until
 * then. RemoteView covers the loading and failed states.
 */
import { useEffect } from 'react';
import type { HealthReply } from '../common/admin-api';
import { useLocalViewModel } from '../app/core/use-notifier';
import type { ConsoleViewModel } from './console-view-model';
import { formatBytes, formatDuration, formatMoment } from './figures';
import { RemoteViewModel } from './remote-view-model';
import { RemoteView } from './RemoteView';
import { Figure } from './RoomsPage';
import './health-page.css';

export function HealthPage({ shell }: { shell: ConsoleViewModel }) {
  // Nothing but the loaded reply has to be kept, so the general RemoteViewModel does without a
  // subclass; it is given the call to make as a function, so it can be repeated.
  const model = useLocalViewModel(
    () => new RemoteViewModel<HealthReply>(shell, () => shell.client.call('health')),
  );
  // As an effect may return only a cleanup function, void discards the promise from load().
  useEffect(() => void model.load(), [model]);

  return (
    <RemoteView model={model}>
      {(health) => (
        <>
          {health.snapshotTrouble && (
            <p className="console__error" role="alert">
              Snapshots have failed {health.snapshotTrouble.failures} times since{' '}
              {formatMoment(health.snapshotTrouble.since)}: {health.snapshotTrouble.error}. The log keeps
              growing and is tried again on its own; once it is four snapshots long, students&apos; writes are
              refused until a snapshot succeeds. Free disk space in the data folder.
            </p>
          )}
          <dl className="console__figures">
            <Figure label="Uptime" value={formatDuration(health.uptimeSeconds)} />
            <Figure label="Open streams" value={health.openStreams} />
            <Figure label="Log size" value={formatBytes(health.logBytes)} />
            <Figure label="Snapshot size" value={formatBytes(health.snapshotBytes)} />
            <Figure
              label="Last snapshot"
              value={health.lastSnapshotAt === null ? 'None yet' : formatMoment(health.lastSnapshotAt)}
            />
          </dl>
          <div className="console__toolbar">
            <button type="button" className="console__button" onClick={() => void model.load()}>
              Refresh
            </button>
          </div>
          <h2 className="console__section-title">Latest crashes</h2>
          {health.crashes.length === 0 ? (
            <p className="console__note">The crash log is empty.</p>
          ) : (
            <ol className="health__crashes">
              {health.crashes.map((crash, i) => (
                <li key={i}>
                  <pre className="health__entry">{JSON.stringify(crash.entry, null, 2)}</pre>
                </li>
              ))}
            </ol>
          )}
        </>
      )}
    </RemoteView>
  );
}
