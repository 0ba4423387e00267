/*
 * Checks which page the device's web view loads and what it decides for each navigation. The
 * native view is replaced by a plain one, so the test takes the navigation callback from its props
 * and calls it directly, as the native side would.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { WebView } from './index';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} testID="native-webview" /> };
});

const request = (url: string, isTopFrame = true) => ({ url, isTopFrame }) as ShouldStartLoadRequest;

describe('WebView on the device', () => {
  it('loads the page and keeps navigation on its origin, opening other links in the browser', () => {
    // The stub must return a promise, as the component chains a catch onto the result of openURL.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const screen = render(<WebView uri="https://terms.example.com/terms/" />);
    const view = screen.getByTestId('native-webview');
    expect(view.props.source).toEqual({ uri: 'https://terms.example.com/terms/' });
    const shouldStart = view.props.onShouldStartLoadWithRequest as (r: ShouldStartLoadRequest) => boolean;

    expect(shouldStart(request('https://terms.example.com/terms/privacy.html'))).toBe(true);
    expect(open).not.toHaveBeenCalled();

    // False stops the load in the view; the same address must then have gone to openURL unchanged.
    expect(shouldStart(request('https://elsewhere.example.org/page'))).toBe(false);
    expect(open).toHaveBeenCalledWith('https://elsewhere.example.org/page');

    // A frame inside the page may load what the page embeds.
    expect(shouldStart(request('https://video.example.net/embed', false))).toBe(true);
  });
});
