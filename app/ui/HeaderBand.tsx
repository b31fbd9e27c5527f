import './header-band.css';
import type { ReactNode } from 'react';
import { asset } from './assets';

export interface HeaderBandProps {
  title: string;
  /** The back arrow; left out when a screen has none. */
  onBack?: () => void;
  /** Light teal into the brand teal, left to right, instead of the flat band. */
  gradient?: boolean;
  children?: ReactNode;
}

/** The teal band at the top of a screen: a back arrow, the title, and anything the screen adds below. */
export function HeaderBand({ title, onBack, gradient = false, children }: HeaderBandProps) {
  return (
    <header className={gradient ? 'header-band header-band--gradient' : 'header-band'}>
      <div className="header-band__row">
        {onBack && (
          <button type="button" className="icon-button" aria-label="Back" onClick={onBack}>
            <img src={asset('assets/icons/back_arrow_ic.png')} alt="" width={32} height={32} />
          </button>
        )}
        <h1 className="header-band__title">{title}</h1>
      </div>
      {children}
    </header>
  );
}
