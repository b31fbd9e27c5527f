/**
 * Asks for portrait, either way up. Most browsers allow the lock only for an installed app or in full
 * screen; a refusal is expected there and is not an error (the manifest asks for portrait too).
 */
interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

export async function requestPortrait(
  orientation: LockableOrientation | undefined = globalThis.screen?.orientation as
    LockableOrientation | undefined,
): Promise<void> {
  try {
    await orientation?.lock?.('portrait');
  } catch {
    // Refused outside an installed app or full screen.
  }
}
