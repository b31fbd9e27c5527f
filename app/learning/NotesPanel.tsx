import { useNotifier } from '../core/use-notifier';
import { PdfView } from '../ui/PdfView';
import type { VideoViewModel } from './video-view-model';
import { Spinner } from '../ui/Spinner';

/** The Notes tab: the chapter's notes document once its address has arrived. */
export function NotesPanel({ videoViewModel }: { videoViewModel: VideoViewModel }) {
  useNotifier(videoViewModel);
  if (videoViewModel.isLoading) {
    return <Spinner label="Loading the notes" className="video-screen__spinner" />;
  }
  return <PdfView address={videoViewModel.notesData} label="Chapter notes" />;
}
