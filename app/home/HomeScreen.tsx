/*
 * Shows the student's home: a drawer behind a sliding panel, with tabs and either tiles or
 * instructions for getting access. What the student may see and do comes from the view model,
 * while this component keeps only the open drawer and the chosen feedback dialog. The view model
 * is opened after mounting and drives later renders; presses go back to it or straight to the
 * navigator. Drawer and content are never reachable together: opening one makes the other inert,
 * and focus moves with it.
 */
import './home.css';
import { useEffect, useId, useRef, useState } from 'react';
import { useBuildContext } from '../core/build-context';
import type { FeedbackKind } from '../core/database-paths';
import { SizeConfig } from '../core/size-config';
import { useBackLayer } from '../core/use-back-layer';
import { useLocalViewModel } from '../core/use-notifier';
import { drawing } from '../assets/drawings';
import { SmallCardWithImage } from '../ui/cards/SmallCardWithImage';
import { ProfilePicture } from '../ui/ProfilePicture';
import { FeedbackDialog } from './FeedbackDialog';
import { HomeDrawer } from './HomeDrawer';
import { CMS_TILES, LMS_TILES } from './home-tiles';
import { HomeViewModel } from './home-view-model';
import { LmsExtras } from './LmsExtras';
import { TileGrid } from './TileGrid';

export function HomeScreen() {
  const context = useBuildContext();
  const { navigator } = context;
  const viewModel = useLocalViewModel(() => new HomeViewModel(context));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Holds both whether the dialog is open and which kind it is; null means closed.
  const [feedbackKind, setFeedbackKind] = useState<FeedbackKind | null>(null);
  const drawerId = useId();
  const menuButton = useRef<HTMLButtonElement>(null);
  const firstDrawerItem = useRef<HTMLButtonElement>(null);
  // Remembers the drawer's state from the previous run of the focus effect, so that closing it can
  // be told from the first render, when it has not been open yet.
  const wasOpen = useRef(false);
  // Lets the back gesture close the drawer first instead of leaving the page.
  useBackLayer(drawerOpen, () => setDrawerOpen(false));

  // Whatever open returns is handed to React as the cleanup and runs when home is removed. Adding
  // braces without a return would lose it and leave the approval listener running.
  useEffect(() => viewModel.open(), [viewModel]);

  // Runs once the new state is in the document, because an inert element cannot take focus. On
  // opening, focus goes to the first item; on closing, back to the menu button. Without wasOpen
  // the menu button would grab focus as soon as home appears.
  useEffect(() => {
    if (drawerOpen) firstDrawerItem.current?.focus();
    else if (wasOpen.current) menuButton.current?.focus();
    wasOpen.current = drawerOpen;
  }, [drawerOpen]);

  const { tab, approved } = viewModel;
  // The drawer and the closing button sit outside main because main becomes inert while the drawer
  // is open. The gate replaces only the tiles, so header, progress and tabs work without approval.
  // Choosing Home in the drawer sets it open again and so changes nothing.
  return (
    <div
      className={`screen home${drawerOpen ? ' home--drawer-open' : ''}`}
      // Focusable so a tap on the drawer's empty space keeps Escape working.
      tabIndex={-1}
      onKeyDown={(event) => {
        // Key presses bubble up from whatever has focus within the screen, so one handler serves
        // the drawer and the closing button alike.
        if (event.key === 'Escape' && drawerOpen) setDrawerOpen(false);
      }}
    >
      <HomeDrawer
        id={drawerId}
        open={drawerOpen}
        firstItem={firstDrawerItem}
        onHome={() => setDrawerOpen(true)}
        onProfile={() => void navigator.pushNamed('ProfileScreen')}
        onDeleteAccount={() => void navigator.pushNamed('deleteAccount')}
        onLogout={() => void viewModel.logout()}
      />
      <div className="home__panel">
        <main className="home__content" aria-hidden={drawerOpen ? true : undefined} inert={drawerOpen}>
          <header className="home-header">
            <div className="home-header__row">
              <button
                ref={menuButton}
                type="button"
                className="icon-button"
                aria-label="Menu"
                aria-expanded={drawerOpen}
                aria-controls={drawerId}
                onClick={() => setDrawerOpen(true)}
              >
                <img
                  className="home-header__menu-icon"
                  src={drawing('assets/icons/drawer_icon.png')}
                  alt=""
                  width={28}
                  height={28}
                />
              </button>
              <button
                type="button"
                className="home-header__picture"
                aria-label="Profile picture"
                onClick={() => void navigator.pushNamed('ProfileScreen')}
              >
                <ProfilePicture address={viewModel.profileUrl} size={72} />
              </button>
            </div>
            <h1 className="home-header__greeting">{`Hey, ${viewModel.displayName ?? ''}.`}</h1>
            <p className="home-header__question">{'What would you\nlike to learn today?'}</p>
          </header>

          <div className="home-progress">
            <button
              type="button"
              className="home-progress__button"
              onClick={() => void navigator.pushNamed('ProgressReport')}
            >
              <SmallCardWithImage />
            </button>
          </div>

          <div className="home-tabs">
            <TabButton
              label="LMS"
              icon="assets/images/learning.png"
              selected={tab === 1}
              onClick={() => viewModel.selectLms()}
            />
            <TabButton
              label="My Korvane"
              icon="assets/images/cms_new.png"
              selected={tab === 2}
              onClick={() => viewModel.selectMyKorvane()}
            />
          </div>

          {approved ? (
            tab === 1 ? (
              <>
                <TileGrid tiles={LMS_TILES} onOpen={(tile) => viewModel.openTile(tile)} />
                <LmsExtras
                  viewModel={viewModel}
                  onGame={() => void navigator.pushNamed('GameSubjectSelection')}
                  onFeedback={setFeedbackKind}
                />
              </>
            ) : (
              <TileGrid tiles={CMS_TILES} onOpen={(tile) => viewModel.openTile(tile)} />
            )
          ) : (
            <div className="home-gate">
              <p className="home-gate__text">
                {
                  'Follow these steps to get access of data.\n1. Correctly complete your profile.\n2. After step 1 ask administrator for access.'
                }
              </p>
              <button
                type="button"
                className="main-button home-gate__button"
                onClick={() => void viewModel.checkApprovedProfile()}
              >
                Check Approval
              </button>
            </div>
          )}
        </main>
        {drawerOpen && (
          <button
            type="button"
            className="home__close-drawer"
            aria-label="Close menu"
            onClick={() => setDrawerOpen(false)}
          />
        )}
      </div>
      {feedbackKind && (
        <FeedbackDialog
          kind={feedbackKind}
          onDismiss={() => setFeedbackKind(null)}
          onSend={(text) => {
            // A false result, as for an empty comment, keeps the dialog open for another try. True
            // closes it without waiting for the database to answer.
            if (viewModel.submitFeedback(text, feedbackKind)) setFeedbackKind(null);
          }}
        />
      )}
    </div>
  );
}

interface TabButtonProps {
  label: string;
  /**
   * An asset path, turned into an image source by drawing when the tab is rendered.
   */
  icon: string;
  /**
   * Decided by the parent from the view model's tab number. The button keeps no state, so a press
   * the view model declines leaves it unselected.
   */
  selected: boolean;
  onClick: () => void;
}

/**
 * A toggle whose state is announced through aria-pressed. The image has an empty alt because the
 * label already names the button. The width is worked out on each render, 40 units a tab, so the
 * two side by side take 80.
 */
function TabButton({ label, icon, selected, onClick }: TabButtonProps) {
  return (
    <button
      type="button"
      className={`home-tab${selected ? ' home-tab--selected' : ''}`}
      aria-pressed={selected}
      style={{ width: SizeConfig.widthUnit * 40 }}
      onClick={onClick}
    >
      <img src={drawing(icon)} alt="" width={32} height={32} />
      <span className="home-tab__label">{label}</span>
    </button>
  );
}
