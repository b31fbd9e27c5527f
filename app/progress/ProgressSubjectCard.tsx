import './progress-report.css';

export interface ProgressSubjectCardProps {
  label: string;
  index: number;
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** A tab of the progress report: filled teal while it is the selected one. */
export function ProgressSubjectCard({ label, index, selectedIndex, onSelect }: ProgressSubjectCardProps) {
  const selected = index === selectedIndex;
  return (
    <button
      type="button"
      className={`progress-subject-card${selected ? ' progress-subject-card--selected' : ''}`}
      aria-pressed={selected}
      onClick={() => onSelect(index)}
    >
      {label}
    </button>
  );
}
