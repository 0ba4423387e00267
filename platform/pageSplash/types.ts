import type { ImageSourcePropType } from 'react-native';

/** Takes the splash that the web page draws before any script away; nothing to do elsewhere. */
export type HidePageSplash = () => void;

/** The pictures of the splash that the web page draws too: its background and its corner picture. */
export interface PageSplashPictures {
  background: ImageSourcePropType;
  corner: ImageSourcePropType;
}
