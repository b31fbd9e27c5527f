/*
 * Renders a labelled native select over a fixed list of names. The choice lives only in component
 * state, starts at the first entry and is lost on unmount.
 */
import { useId, useState } from 'react';

export const EMIRATES = [
  'Ajman',
  'Al Ain',
  'Dubai',
  'Fujairah',
  'Ras Al Khaimah',
  'Sharjah',
  'Umm Al Quwain',
] as const;

/** A demonstration screen that no other screen opens: one outlined drop-down. */
export function Test() {
  // Typed as plain `string` because the select's change event delivers one, not a member of the
  // list's literal type.
  const [selected, setSelected] = useState<string>(EMIRATES[0]);
  const id = useId();
  return (
    <div className="screen demo">
      <div className="outlined-field">
        <label htmlFor={id} className="outlined-field__label">
          Name
        </label>
        <select id={id} value={selected} onChange={(e) => setSelected(e.target.value)}>
          {EMIRATES.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}
