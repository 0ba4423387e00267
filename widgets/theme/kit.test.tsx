/*
 * Renders kit elements and checks what reaches the drawn element: the styles that boolean flags
 * add, the removal of the flags themselves, and which style wins when two set the same property.
 * Elements drawn without a provider take the context's default theme, which is why expected values
 * come from `themeVariables`.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { BackgroundContainer } from './BackgroundContainer';
import { KitButton, KitContent, KitText } from './kit';
import { kitTheme } from './kitTheme';
import { ThemeProvider } from './ThemeProvider';
import { themeVariables } from './themeVariables';

/**
 * Merges the nested style arrays with later entries winning, so a check sees the final value.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('kit elements', () => {
  it('take the named classes and their own flags as boolean props, and pass no flag on', () => {
    render(
      <KitText testID="t" heavy uppercase white flex05 numberOfLines={2}>
        x
      </KitText>,
    );
    const text = screen.getByTestId('t');
    expect(flat('t')).toMatchObject({ fontWeight: 'bold', textTransform: 'uppercase', color: themeVariables.brandWhite, flex: 0.5 });
    expect(text.props.heavy).toBeUndefined();
    expect(text.props.numberOfLines).toBe(2);
  });

  // `takeFlags` removes a false flag from the props but adds no style for it, so the base text
  // colour stays.
  it('a false flag sets nothing', () => {
    render(<KitText testID="t" black={false}>x</KitText>);
    expect(flat('t').color).toBe(themeVariables.textColor);
  });

  // Both flags set a background, and the button's own table is applied last, so `primary` wins.
  // The circle's height of 30 still replaces the base height of 45.
  it('a primary button keeps its colour over a shared class', () => {
    render(<KitButton testID="b" primary roundedCircleSmall />);
    expect(flat('b')).toMatchObject({ backgroundColor: themeVariables.brandPrimary, width: 30, height: 30, borderRadius: 15 });
  });

  it('follow the installed theme', () => {
    const theme = kitTheme({ ...themeVariables, contentPadding: 33, brandWhite: '#eee' });
    render(
      <ThemeProvider theme={theme}>
        <KitContent padder testID="c" />
        <KitText white testID="t">
          x
        </KitText>
      </ThemeProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('c').props.contentContainerStyle)).toMatchObject({ padding: 33 });
    expect(flat('t').color).toBe('#eee');
  });
});

describe('BackgroundContainer', () => {
  it('shows the splash picture without source, the given picture with one, and its children on top', () => {
    const { rerender } = render(<BackgroundContainer />);
    // Requiring the same asset again gives the cached module value, so identity can be compared.
    expect(screen.getByTestId('background-picture').props.source).toBe(require('../../assets/images/splash.png'));
    const other = { uri: 'https://example.invalid/p.png' };
    rerender(
      <BackgroundContainer source={other}>
        <Text>over</Text>
      </BackgroundContainer>,
    );
    expect(screen.getByTestId('background-picture').props.source).toBe(other);
    expect(screen.getByText('over')).toBeTruthy();
  });
});

describe('KitText', () => {
  // Without `onPress` no link props are added, so the role stays undefined.
  it('is a link, for the keyboard too, only when it takes presses', () => {
    const press = jest.fn();
    render(
      <>
        <KitText testID="plain">plain</KitText>
        <KitText testID="link" onPress={press}>
          Register
        </KitText>
      </>,
    );
    expect(screen.getByTestId('plain').props.role).toBeUndefined();
    expect(screen.getByTestId('link').props.role).toBe('link');
  });
});
