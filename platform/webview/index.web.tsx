import React, { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';

// The app's page is cross-origin isolated (COEP credentialless), so a page of
// another origin only loads in a credentialless frame. The sandbox keeps the
// page from navigating the app itself; links that open a new window leave
// the sandbox and open as ordinary browser tabs.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The page in a frame that fills the view. */
export function WebView({ uri, style, testID }: WebPageViewProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        credentialless: '',
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        src: uri,
        title: uri,
        style: frameStyle,
      })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 };

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default WebView;
