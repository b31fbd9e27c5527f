/*
 * Renders the lower part of the learning tab from the view model and two callbacks, keeping no
 * state of its own. The revision card, its refresh link and the support button call the view model
 * directly, while the game and feedback buttons only report to the parent. Nothing here subscribes
 * to the view model, so a refreshed topic appears once a parent renders this component again.
 */
import { SizeConfig } from '../core/size-config';
import type { FeedbackKind } from '../core/database-paths';
import { drawing } from '../assets/drawings';
import { HomeScreenCards } from '../ui/cards/HomeScreenCards';
import type { HomeViewModel } from './home-view-model';
import { revisionSubtitle } from './revision-topic';

export interface LmsExtrasProps {
  viewModel: HomeViewModel;
  onGame: () => void;
  /**
   * Only reports which button was tapped; nothing is sent from here. The kind later becomes a path
   * segment of the record, as in "FeedBack/Like/…".
   */
  onFeedback: (kind: FeedbackKind) => void;
}

/** Below the learning tiles: the revision topic, the game, feedback and WhatsApp support. */
export function LmsExtras({ viewModel, onGame, onFeedback }: LmsExtrasProps) {
  // Read on each render rather than once at module load, so both cards share the width unit
  // current at that moment.
  const wide = SizeConfig.widthUnit * 100;
  // Needs no null check: until a topic is loaded, or when the list is empty, this is
  // INITIAL_REVISION and the card reads "Topic Name" over "Subject".
  const { revision } = viewModel;
  return (
    <>
      <div className="home-section__heading">
        <h2 className="home-section__title">Revision Topic</h2>
        <button
          type="button"
          className="home-section__link"
          onClick={() => void viewModel.revisionTopicsFetchData()}
        >
          Refresh Topic
        </button>
      </div>
      <button type="button" className="home-wide" onClick={() => viewModel.openRevisionTopic()}>
        <HomeScreenCards
          width={wide}
          icon="assets/icons/revisionTopicIc.png"
          title={revision.topicName}
          subtitle={revisionSubtitle(revision)}
          titleLines={2}
        />
      </button>

      <div className="home-section__gap" />
      <button type="button" className="home-wide" onClick={onGame}>
        <HomeScreenCards
          width={wide}
          icon="assets/images/quiz.png"
          title="Challenge yourself"
          subtitle="Game"
        />
      </button>

      <div className="home-section__heading">
        <h2 className="home-section__title">Do you like this app?</h2>
      </div>
      <div className="card card--raised home-feedback">
        <p className="home-feedback__text">
          Let us know what do you like in this app and what we should improve
        </p>
        <div className="home-feedback__buttons">
          <button type="button" className="home-feedback__button" onClick={() => onFeedback('Like')}>
            <img src={drawing('assets/icons/like_ic.png')} alt="" width={24} height={24} />
            Like
          </button>
          <button type="button" className="home-feedback__button" onClick={() => onFeedback('Dislike')}>
            <img src={drawing('assets/icons/dislike_ic.png')} alt="" width={24} height={24} />
            Dislike
          </button>
        </div>
      </div>

      <button type="button" className="home-support" onClick={() => void viewModel.launchWhatsApp()}>
        WhatsApp Support Number
      </button>
      <p className="home-support__number">{viewModel.supportNumber}</p>
    </>
  );
}
