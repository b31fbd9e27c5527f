/**
 * The year chooser: a wheel that opens at the entry given, snaps to one entry and reports each entry that
 * reaches the middle as it arrives there (opening reports nothing). "Select" closes and confirms; Escape
 * or a tap outside only closes.
 */
import './cms.css';
import { type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import { Dialog } from '../../ui/Dialog';

export const WHEEL_ITEM_HEIGHT = 40;
export const WHEEL_HEIGHT = 230;

export interface YearWheelProps {
  years: readonly string[];
  /** The entry in the middle when the wheel opens. */
  openAt: number;
  onTurn: (index: number) => void;
  onSelect: () => void;
  onDismiss: () => void;
}

export function YearWheel({ years, openAt, onTurn, onSelect, onDismiss }: YearWheelProps) {
  const list = useRef<HTMLUListElement>(null);
  // Only where it opens: later turns move the wheel themselves.
  const [opening] = useState(openAt);
  const [middle, setMiddle] = useState(opening);
  const optionId = useId();
  const last = years.length - 1;

  // At once, not smoothly: the entries a smooth scroll passed would each count as a turn.
  useEffect(() => {
    const wheel = list.current;
    if (!wheel) return;
    wheel.style.scrollBehavior = 'auto';
    wheel.scrollTop = opening * WHEEL_ITEM_HEIGHT;
    wheel.style.scrollBehavior = '';
  }, [opening]);

  function arrive(index: number) {
    const clamped = Math.min(last, Math.max(0, index));
    if (clamped === middle) return;
    setMiddle(clamped);
    onTurn(clamped);
  }

  function turnTo(index: number) {
    const clamped = Math.min(last, Math.max(0, index));
    arrive(clamped);
    if (list.current) list.current.scrollTop = clamped * WHEEL_ITEM_HEIGHT;
  }

  function onKeyDown(event: KeyboardEvent<HTMLUListElement>) {
    const moves: Record<string, number> = {
      ArrowDown: middle + 1,
      ArrowUp: middle - 1,
      PageDown: middle + 5,
      PageUp: middle - 5,
      Home: 0,
      End: last,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    turnTo(target);
  }

  return (
    <Dialog title="Select a Year" onDismiss={onDismiss}>
      <div className="year-wheel" style={{ height: WHEEL_HEIGHT }}>
        <ul
          ref={list}
          className="year-wheel__list"
          role="listbox"
          aria-label="Year"
          tabIndex={0}
          data-autofocus
          aria-activedescendant={`${optionId}-${middle}`}
          onKeyDown={onKeyDown}
          onScroll={(event) => arrive(Math.round(event.currentTarget.scrollTop / WHEEL_ITEM_HEIGHT))}
        >
          {years.map((year, index) => (
            <li
              key={year}
              id={`${optionId}-${index}`}
              role="option"
              aria-selected={index === middle}
              className={`year-wheel__item${index === middle ? ' year-wheel__item--middle' : ''}`}
              style={{ height: WHEEL_ITEM_HEIGHT }}
              onClick={() => turnTo(index)}
            >
              {year}
            </li>
          ))}
        </ul>
        <div className="year-wheel__lens" aria-hidden="true" />
      </div>
      <div className="dialog__actions">
        <button type="button" className="main-button year-wheel__select" onClick={onSelect}>
          Select
        </button>
      </div>
    </Dialog>
  );
}
