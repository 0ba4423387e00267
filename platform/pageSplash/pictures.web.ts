import type { PageSplashPictures } from './types';

/**
 * In the browser the app draws the very files that index.html loaded for its
 * own splash (public/splash/), so a start fetches each picture once. The sizes
 * are the pictures' own, which an app asset carries too.
 */
export const pageSplashPictures: PageSplashPictures = {
  background: { uri: '/splash/splash_login.webp', width: 540, height: 960 },
  corner: { uri: '/splash/yellow_login.png', width: 360, height: 240 },
};
