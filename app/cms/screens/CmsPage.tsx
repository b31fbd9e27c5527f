import './cms.css';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../core/build-context';
import { HeaderBand } from '../../ui/HeaderBand';

/** A CMS data page: the gradient band with its title and back arrow, then the body. */
export function CmsPage({
  title,
  className,
  children,
}: {
  title: string;
  className: string;
  children: ReactNode;
}) {
  const { navigator } = useBuildContext();
  return (
    <div className={`screen cms-page ${className}`}>
      <div className="cms-page__band">
        <HeaderBand title={title} onBack={() => navigator.pop()} />
      </div>
      <main className="cms-page__body">{children}</main>
    </div>
  );
}

export function CmsSpinner({ label = 'Loading' }: { label?: string }) {
  return (
    <div className="cms-spinner" role="progressbar" aria-label={label}>
      <span className="cms-spinner__ring" />
    </div>
  );
}

/** The row that stands in for one the server sent in a shape that cannot be drawn. */
export function UndrawableRow() {
  return (
    <li className="cms-row cms-row--undrawable" aria-label="Row not available">
      —
    </li>
  );
}

/** Says that the college holds nothing of this kind for the student yet, where the list would be. */
export function EmptyNote({ children }: { children: string }) {
  return <p className="cms-empty">{children}</p>;
}
