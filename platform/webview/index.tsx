/*
 * Shows a page in the native web view and rules on each load request the view reports. The page's
 * origin is worked out from `uri`, and requests are compared with it through the helpers shared in
 * types.
 */
import React, { useCallback } from 'react';
import { Linking } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { originOf, staysInView, type WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';

/** The page in the platform's web view; top-level links to another origin open in the browser. */
export function WebView({ uri, style, testID }: WebPageViewProps) {
  const origin = originOf(uri);
  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) => {
      // Only an explicit false marks an inner frame; a request without the flag is treated as
      // top-level and must pass the origin check.
      if (request.isTopFrame === false || staysInView(request.url, origin)) return true;
      // An address that no app can open is dropped silently; without the catch it would be an
      // unhandled rejection.
      Linking.openURL(request.url).catch(() => undefined);
      return false;
    },
    [origin],
  );
  // The whitelist lets every address through to the callback; otherwise the library would itself
  // send unlisted ones to Linking.
  return (
    <NativeWebView
      testID={testID}
      style={style}
      source={{ uri }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      setSupportMultipleWindows={false}
    />
  );
}

export default WebView;
