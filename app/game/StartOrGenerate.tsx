import './game.css';
import { type FormEvent, useId } from 'react';
import { useBuildContext } from '../core/build-context';
import { useBackLayer } from '../core/use-back-layer';
import { useLocalViewModel } from '../core/use-notifier';
import { Dialog } from '../ui/Dialog';
import { Spinner } from '../ui/Spinner';
import { StartOrGenerateViewModel } from './start-or-generate-view-model';

/**
 * Create a room and share its code, or join a friend's room by typing the code. The waiting dialog is
 * drawn inside this page, so it goes with the page when the game replaces it; back closes the dialog
 * alone, and the wait goes on behind it. A tap outside it does not close it.
 */
export function StartOrGenerate({ subject }: { subject: string }) {
  const context = useBuildContext();
  const viewModel = useLocalViewModel(() => new StartOrGenerateViewModel(context, subject));
  const fieldId = useId();
  useBackLayer(viewModel.waitingForFriend, () => viewModel.closeWaitingDialog());

  function start(event: FormEvent) {
    event.preventDefault();
    void viewModel.join();
  }

  return (
    <div className="screen game game-choose">
      <h1 className="game-choose__heading">Choose one of them</h1>
      {viewModel.creating && <Spinner label="Creating the game" className="game-choose__creating" />}
      {viewModel.code !== '' && (
        <button type="button" className="game-choose__code" onClick={() => void viewModel.tapCode()}>
          {viewModel.code}
        </button>
      )}
      <section className="card card--raised game-choose__card">
        <button
          type="button"
          className="text-button game-choose__choice"
          onClick={() => viewModel.startNewGame()}
        >
          Start New Game
        </button>
        <hr className="game-choose__divider" />
        <button
          type="button"
          className="text-button game-choose__choice"
          onClick={() => viewModel.showCodeField()}
        >
          Enter Code To Start
        </button>
        {viewModel.codeFieldShown && (
          <form className="game-choose__join" onSubmit={start} noValidate>
            <label className="game-choose__label" htmlFor={fieldId}>
              Enter code
            </label>
            <input
              id={fieldId}
              className="game-choose__field"
              type="text"
              inputMode="numeric"
              autoComplete="off"
              enterKeyHint="go"
              value={viewModel.codeText}
              onChange={(event) => viewModel.setCodeText(event.target.value)}
            />
            <button type="submit" className="main-button game-choose__start" disabled={viewModel.joining}>
              Start
            </button>
          </form>
        )}
      </section>
      {viewModel.waitingForFriend && (
        <Dialog title="Waiting for your friend to join...">
          <Spinner label="Waiting for your friend" className="game-waiting__spinner" />
        </Dialog>
      )}
    </div>
  );
}
