import './spinner.css';

/** The app's one busy indicator; `className` places it, the look is shared. */
export function Spinner({ label, className }: { label: string; className?: string }) {
  return (
    <span className={className ? `spinner ${className}` : 'spinner'} role="progressbar" aria-label={label} />
  );
}
