import type { StyleProp, ViewStyle } from 'react-native';

// A view of one web page inside the app. Navigation stays on the page's own
// origin; a link to any other origin opens in the device's browser instead.

export interface WebPageViewProps {
  /** Address of the page to show. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The origin ("scheme://host[:port]") of an address, lower-cased; undefined when it has none. */
export function originOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : undefined;
}

/** Whether `url` may be shown inside the view of a page of `origin`. */
export function staysInView(url: string, origin: string | undefined): boolean {
  if (url === 'about:blank') return true;
  return origin !== undefined && originOf(url) === origin;
}
