/*
 * Renders the web variant and reads the attributes of its iframe: the address, the credentialless
 * mark and the sandbox permissions.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { WebView } from './index.web';

describe('WebView on the web', () => {
  it('loads the page in a credentialless, sandboxed frame that cannot navigate the app', () => {
    const screen = render(<WebView uri="https://terms.example.com/terms/" testID="page" />);
    // The testID sits on the surrounding View, so the frame is found by its element type; the cast
    // is needed because the query is typed for components.
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe('https://terms.example.com/terms/');
    // Present as an attribute: a cross-origin page loads in the isolated app only this way.
    expect(frame.props.credentialless).toBe('');
    // Split into tokens, so that the checks compare whole permissions and not parts of the string.
    const sandbox = String(frame.props.sandbox).split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox']));
    expect(sandbox).not.toContain('allow-top-navigation');
  });
});
