import { HeaderBand } from '../ui/HeaderBand';

/** The band every past paper screen opens with; the subject and list screens add the hint line. */
export function PastPapersHeader({ onBack, withHint = false }: { onBack: () => void; withHint?: boolean }) {
  return (
    <HeaderBand title="Past Papers" onBack={onBack}>
      {withHint && <p className="past-papers__hint">Select the subject to view all papers</p>}
    </HeaderBand>
  );
}
