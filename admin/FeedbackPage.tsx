/*
 * Shows the feedback messages under the month they belong to, with that month's Like and Dislike
 * counts. One request brings everything; the page neither sorts nor counts, so order and totals
 * are those of the reply. RemoteView covers loading and failure, and the function given to it
 * draws the months.
 */
import { useEffect } from 'react';
import type { FeedbackReply } from '../common/admin-api';
import { useLocalViewModel } from '../app/core/use-notifier';
import type { ConsoleViewModel } from './console-view-model';
import { formatMoment, monthTitle } from './figures';
import { RemoteViewModel } from './remote-view-model';
import { RemoteView } from './RemoteView';
import './feedback-page.css';

/**
 * Within a month, region, campus, time and kind together form a message's key, so two messages
 * must differ in at least one of them. `toISOString` throws on an invalid date, so `at` has to be
 * a valid time.
 */
export function FeedbackPage({ shell }: { shell: ConsoleViewModel }) {
  // The request is passed as a function so that each `load`, including a retry after an error, can
  // send a new one.
  const model = useLocalViewModel(
    () => new RemoteViewModel<FeedbackReply>(shell, () => shell.client.call('feedback')),
  );
  // `void` keeps the promise from being returned to React as a cleanup.
  useEffect(() => void model.load(), [model]);

  return (
    <RemoteView model={model}>
      {({ months }) =>
        months.length === 0 ? (
          <p className="console__note">No feedback has been sent yet.</p>
        ) : (
          months.map((month) => (
            <section key={month.month} className="feedback__month" aria-labelledby={`month-${month.month}`}>
              <div className="feedback__heading">
                <h2 id={`month-${month.month}`} className="console__section-title">
                  {monthTitle(month.month)}
                </h2>
                <p className="feedback__counts">
                  <span className="feedback__kind feedback__kind--Like">Like: {month.counts.Like}</span>
                  <span className="feedback__kind feedback__kind--Dislike">
                    Dislike: {month.counts.Dislike}
                  </span>
                </p>
              </div>
              <ul className="feedback__list">
                {month.messages.map((m) => (
                  <li key={`${m.region}/${m.campus}/${m.at}/${m.kind}`} className="feedback__message">
                    <p className="feedback__meta">
                      <span className={`feedback__kind feedback__kind--${m.kind}`}>{m.kind}</span>
                      <span className="feedback__name">{m.name ?? '—'}</span>
                      <span>Father: {m.fatherName ?? '—'}</span>
                      <span>Grade: {m.grade ?? '—'}</span>
                      <span>Campus: {m.campus}</span>
                      <time dateTime={new Date(m.at).toISOString()}>{formatMoment(m.at)}</time>
                    </p>
                    <p className="feedback__text">{m.text}</p>
                  </li>
                ))}
              </ul>
            </section>
          ))
        )
      }
    </RemoteView>
  );
}
