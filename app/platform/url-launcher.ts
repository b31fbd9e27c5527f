/** The browser's side of the launcher: web addresses open in a new window, an app's scheme in place. */
import { asPromise } from '../../common/as-promise';
import type { UrlLauncher } from '../core/ports/url-launcher';

type Opener = { open: Window['open']; location: Pick<Location, 'assign'> };

export function browserUrlLauncher(win: Opener = window): UrlLauncher {
  return {
    launch: (url) =>
      asPromise(() => {
        const parsed = new URL(url);
        if (parsed.protocol === 'javascript:' || parsed.protocol === 'data:') {
          throw new Error(`Refusing to open a ${parsed.protocol} address`);
        }
        if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
          const opened = win.open(parsed.toString(), '_blank');
          if (opened) opened.opener = null;
          return opened !== null;
        }
        // An app's own scheme is handed to the phone, which opens the app that owns it.
        win.location.assign(parsed.toString());
        return true;
      }),
  };
}
