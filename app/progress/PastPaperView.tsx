/*
 * Draws the shared header without its hint line and hands the given address unchanged to the PDF
 * viewer; the back arrow pops this route off the navigator.
 */
import './past-papers.css';
import { useBuildContext } from '../core/build-context';
import { PdfView } from '../ui/PdfView';
import { PastPapersHeader } from './PastPapersHeader';

/** One paper's document, filling the screen below the band. */
export function PastPaperView({ address }: { address: string }) {
  const { navigator } = useBuildContext();
  return (
    <div className="screen past-papers past-papers--viewer">
      <PastPapersHeader onBack={() => navigator.pop()} />
      <PdfView address={address} label="Past paper" />
    </div>
  );
}
