import './cms.css';
import { Fragment, type ReactNode } from 'react';
import { asset } from '../../ui/assets';
import { marksRow, type MarksRow } from '../exam-marks';
import { UndrawableRow } from './CmsPage';

interface Marked {
  totalMarks: string;
  totalObtianed: string;
}

/** A results list under its heading; a row whose marks cannot be drawn shows as a plain "—" row. */
export function MarksList<T extends Marked>({
  label,
  first,
  items,
  keyOf,
  children,
}: {
  label: string;
  first: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  children: (item: T, row: MarksRow) => ReactNode;
}) {
  return (
    <>
      <MarksHeading first={first} />
      <ul className="cms-list" aria-label={label}>
        {items.map((item, index) => {
          const row = marksRow(item.totalMarks, item.totalObtianed);
          const key = `${keyOf(item)}-${index}`;
          return row ? <Fragment key={key}>{children(item, row)}</Fragment> : <UndrawableRow key={key} />;
        })}
      </ul>
    </>
  );
}

/** The heading of a results list: the first column three times as wide as each of the others. */
export function MarksHeading({ first }: { first: string }) {
  return (
    <div className="cms-heading cms-marks" aria-hidden="true">
      <span>{first}</span>
      <span>Total</span>
      <span>Obtained</span>
      <span>%</span>
      <span>Grade</span>
      <span />
    </div>
  );
}

/**
 * One line of a results row: name, total, obtained, percentage, grade and, when it opens more, an arrow.
 * The overview sets only the marks in bold; the deeper lists set the whole line.
 */
export function MarksLine({
  name,
  row,
  arrow,
  bold,
}: {
  name: string;
  row: MarksRow;
  arrow: boolean;
  bold: boolean;
}) {
  return (
    <span className={`cms-marks${bold ? ' cms-marks--bold' : ''}`}>
      <span className="cms-marks__name">{name}</span>
      <b>{row.total}</b>
      <b>{row.obtained}</b>
      <span>{row.percentage}</span>
      <span>{row.grade}</span>
      {arrow ? (
        <img src={asset('assets/icons/right_arrow_ic.png')} alt="" width={18} height={18} />
      ) : (
        <span />
      )}
    </span>
  );
}

export function MarksBar({ fraction }: { fraction: number }) {
  return (
    <span className="cms-bar" aria-hidden="true">
      <span className="cms-bar__fill" style={{ width: `${fraction * 100}%` }} />
    </span>
  );
}

/** A list row: a button when it opens a deeper screen, plain otherwise. */
export function MarksRowBox({ onOpen, children }: { onOpen?: () => void; children: ReactNode }) {
  return (
    <li>
      {onOpen ? (
        <button type="button" className="cms-row cms-marks-row" onClick={onOpen}>
          {children}
        </button>
      ) : (
        <div className="cms-row cms-marks-row">{children}</div>
      )}
    </li>
  );
}
