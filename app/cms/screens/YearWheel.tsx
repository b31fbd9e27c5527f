/**
 * The year chooser: a wheel that snaps to one entry and reports each entry that reaches the middle as it
 * arrives there. "Select" closes and confirms; Escape or a tap outside only closes.
 */
import './cms.css';
import { type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import { Dialog } from '../../ui/Dialog';

export const WHEEL_ITEM_HEIGHT = 40;
export const WHEEL_HEIGHT = 230;

export interface YearWheelProps {
  years: readonly string[];
  onTurn: (index: number) => void;
  onSelect: () => void;
  onDismiss: () => void;
}

export function YearWheel({ years, onTurn, onSelect, onDismiss }: YearWheelProps) {
  const list = useRef<HTMLUListElement>(null);
  const [middle, setMiddle] = useState(0);
  const optionId = useId();
  const last = years.length - 1;

  // Always opens at the first entry, whatever was chosen before.
  useEffect(() => {
    if (list.current) list.current.scrollTop = 0;
  }, []);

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
