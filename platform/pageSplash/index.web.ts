import type { HidePageSplash } from './types';

/** Removes index.html's own splash (`#page-splash`), which covers the app until then. */
export const hidePageSplash: HidePageSplash = () => {
  document.getElementById('page-splash')?.remove();
};
export { pageSplashPictures } from './pictures';
