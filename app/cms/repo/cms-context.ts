import type { BuildContext } from '../../core/build-context';

/** What the CMS repositories read: the CMS base URL and the stored student id. */
export type CmsContext = Pick<BuildContext, 'settings' | 'preferences'>;
