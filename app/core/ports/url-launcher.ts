/**
 * Opens an address outside the app. `launch` resolves false when nothing took the address (a blocked
 * window) and raises when the address cannot be opened at all.
 */
export interface UrlLauncher {
  launch(url: string): Promise<boolean>;
}
