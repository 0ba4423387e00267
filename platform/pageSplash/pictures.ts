import type { PageSplashPictures } from './types';

/** On a device the splash pictures come with the app. */
export const pageSplashPictures: PageSplashPictures = {
  background: require('../../assets/images/splash_login.webp'),
  corner: require('../../assets/images/yellow_login.png'),
};
