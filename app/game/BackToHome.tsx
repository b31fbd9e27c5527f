import { useBuildContext } from '../core/build-context';

/**
 * Leaves the game for home. The pages below are the game's own way in (its subject screen), so home takes
 * the place of all of them: a finished game cannot be reached again by going back.
 */
export function BackToHome({ className }: { className: string }) {
  const { navigator } = useBuildContext();
  return (
    <button
      type="button"
      className={`main-button ${className}`}
      onClick={() => void navigator.pushNamedAndRemoveAll('HomeScreen')}
    >
      Back to Home
    </button>
  );
}
