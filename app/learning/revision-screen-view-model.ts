/**
 * What the revision screen shows besides its tabs' content, and what the student's taps start: the
 * topic's video, cued when the screen opens and played by "Play", and the reads that entering a tab
 * starts in the video and quiz view models. Their failures are said by those view models, so here they
 * are only logged.
 */
import type { BuildContext } from '../core/build-context';
import { ChangeNotifier } from '../core/change-notifier';
import { contentGrade } from '../core/database-paths';
import { PreferenceKeys } from '../core/preference-keys';
import type { PlayRequest } from '../ui/YouTubePlayer';
import type { RevisionQuizViewModel } from './revision-quiz-view-model';
import type { RevisionRoute, TopicRoute } from './topic-route';
import { handleTabChange, type TabIndex } from './video-screen-tabs';
import type { VideoViewModel } from './video-view-model';

/** The two view models whose content the screen's tabs show. */
export interface RevisionScreenParts {
  videoViewModel: VideoViewModel;
  quiz: RevisionQuizViewModel;
}

export class RevisionScreenViewModel extends ChangeNotifier {
  /** The one topic's chapter, as the topic screen's tabs read it. */
  readonly #chapter: TopicRoute;
  readonly #videoId: string;
  readonly #parts: RevisionScreenParts;
  #playing: PlayRequest | null;

  constructor(context: Pick<BuildContext, 'preferences'>, route: RevisionRoute, parts: RevisionScreenParts) {
    super();
    this.#chapter = {
      chapter: route.chapter,
      subject: route.subject,
      // A profile without a grade reads "classnull", where nothing is stored.
      grade: contentGrade(context.preferences.getStringValue(PreferenceKeys.grade) ?? 'null'),
      id: route.revisionChapterID,
    };
    this.#videoId = route.selectedVideoID;
    this.#parts = parts;
    this.#playing = this.#videoId === '' ? null : { videoId: this.#videoId, cue: true };
  }

  /** The topic's video: cued from the start, playing after "Play"; none without a video id. */
  get playing(): PlayRequest | null {
    return this.#playing;
  }

  /** "Play": the topic's video from its start. */
  play(): void {
    if (this.#videoId === '') return;
    this.#playing = { videoId: this.#videoId };
    this.notifyListeners();
  }

  /** The student entered tab `index`. */
  enter(index: TabIndex): void {
    handleTabChange(index, this.#chapter, null, this.#parts).catch((err: unknown) =>
      console.warn('The questions of the revision topic could not be loaded:', err),
    );
  }
}
