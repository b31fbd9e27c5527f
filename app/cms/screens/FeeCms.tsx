/*
 * Shows the student's fees as three half gauges above one card per instalment. The view model
 * fetches after the first render; once the response is there, the gauges take their totals and
 * shares from the view model, and the cards are built from the instalments in the data. With no
 * instalments the gauges stay and a note replaces the cards.
 */
import './cms.css';
import { useEffect } from 'react';
import { useBuildContext } from '../../core/build-context';
import { SizeConfig } from '../../core/size-config';
import { useLocalViewModel } from '../../core/use-notifier';
import { SemiGauge } from '../charts/SemiGauge';
import { feeBadge } from '../fee-badge';
import { FeeViewModel } from '../view-model/fee-view-model';
import { CmsPage, EmptyNote } from './CmsPage';
import { ResponseBody } from './ResponseBody';

/**
 * Teal marks both the total and the paid gauge; red is left for what is still unpaid.
 */
const TEAL = '#57A8A7';
const RED = '#C42300';

export function FeeCms() {
  const context = useBuildContext();
  const viewModel = useLocalViewModel(() => new FeeViewModel(context));

  // Depends on the view model alone, so an ordinary re-render does not fetch again. The void keeps
  // the promise from being returned to React as if it were a cleanup.
  useEffect(() => void viewModel.fetchFeeData(), [viewModel]);

  // The size follows the screen width up to a limit of 120: a width unit of 4 gives 108, while a
  // unit of 5 would give 135 and is held at 120.
  const gaugeSize = Math.min(120, SizeConfig.widthUnit * 27);
  return (
    <CmsPage title="Fee" className="cms-fee">
      <ResponseBody response={viewModel.response}>
        {(data) => (
          <>
            <div className="cms-fee__gauges">
              <SemiGauge
                label="Total Fee"
                value={viewModel.paidTotal + viewModel.unpaidTotal}
                fraction={1}
                color={TEAL}
                size={gaugeSize}
              />
              <SemiGauge
                label="Paid Fee"
                value={viewModel.paidTotal}
                fraction={viewModel.paidPercentage}
                color={TEAL}
                size={gaugeSize}
              />
              <SemiGauge
                label="Unpaid Fee"
                value={viewModel.unpaidTotal}
                fraction={viewModel.unpaidPercentage}
                color={RED}
                size={gaugeSize}
              />
            </div>
            {data.installments.length === 0 ? (
              <EmptyNote>No instalments yet</EmptyNote>
            ) : (
              <ul className="cms-list cms-fee__cards" aria-label="Instalments">
                {data.installments.map((item, index) => {
                  // Paid mark, badge text and received-on text come from one call, so the colour,
                  // the wording and the date line of a card cannot disagree.
                  const badge = feeBadge(item);
                  // The index is part of the key because the installment ids come from the server
                  // and a repeated id would otherwise give two cards the same key.
                  return (
                    <li key={`${item.installmentId}-${index}`} className="cms-fee-card">
                      <span
                        className={`cms-fee-card__badge cms-fee-card__badge--${badge.paid ? 'paid' : 'unpaid'}`}
                        style={{ width: SizeConfig.widthUnit * 70 }}
                      >
                        {badge.text}
                      </span>
                      <dl className="cms-fee-card__fields">
                        <Field label="Challan No" value={item.installmentId} />
                        <Field label="Discount" value={item.discount} />
                        <Field label="Fine" value={item.fine} wide />
                        <Field label="Due Date" value={item.dueDate} />
                        <Field label="Received on" value={badge.receivedOn} />
                      </dl>
                    </li>
                  );
                })}
              </ul>
            )}
          </>
        )}
      </ResponseBody>
    </CmsPage>
  );
}

/**
 * One label and value pair inside the card's dl; a div is allowed there as a wrapper around dt and
 * dd. The wide flag only adds a class, so the layout itself is left to the stylesheet.
 */
function Field({ label, value, wide = false }: { label: string; value: string; wide?: boolean }) {
  return (
    <div className={`cms-field${wide ? ' cms-field--wide' : ''}`}>
      <dt className="cms-field__label">{label}</dt>
      <dd className="cms-field__value">{value}</dd>
    </div>
  );
}
