/** CMS_UPSTREAM: the one college server the gateway may reach, checked once at start. */
import { isLoopback, SettingsError } from '../settings';

export function parseCmsUpstream(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingsError('CMS_UPSTREAM must be an absolute https URL ending in "/"');
  }
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(host))) {
    throw new SettingsError('CMS_UPSTREAM must use https (plain http only for a loopback host)');
  }
  if (url.username !== '' || url.password !== '') {
    throw new SettingsError('CMS_UPSTREAM must not carry a user name or password');
  }
  if (
    url.search !== '' ||
    url.hash !== '' ||
    !url.pathname.endsWith('/') ||
    text.endsWith('?') ||
    text.endsWith('#')
  ) {
    throw new SettingsError('CMS_UPSTREAM must end in "/", with no query or fragment');
  }
  return url;
}
