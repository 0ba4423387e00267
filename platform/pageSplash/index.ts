import type { HidePageSplash } from './types';

/** Device builds have no page splash: the native splash screen hands over by itself. */
export const hidePageSplash: HidePageSplash = () => undefined;
export { pageSplashPictures } from './pictures';
