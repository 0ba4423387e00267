/*
 * Renders the headers, the section caption and the two notices, presses their buttons by test ID
 * and checks what follows. Navigation is a plain object with a mocked `dispatch`, so a test sees
 * the React Navigation action a button sends without a navigator being mounted. Appearance is
 * checked through style props, since nothing is laid out here. No test relies on another's render
 * or navigation object, so their order does not matter.
 */
import { CommonActions, DrawerActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { AccountStatusIcon } from './AccountStatusIcon';
import { AppHeader } from './AppHeader';
import { EmptyListNotice } from './EmptyListNotice';
import { SectionCaption } from './SectionCaption';
import { SubHeader } from './SubHeader';
import { themeVariables } from '../theme/themeVariables';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../testing/fontsLoaded'));

/**
 * Gives a new mock on each call, so counts start at zero; a test that asserts on `dispatch` must
 * keep the object it passed in.
 */
const navigation = () => ({ dispatch: jest.fn() });
/**
 * A style prop may be a nested array; flattening merges it, later entries winning, into one object
 * that can be matched by key.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppHeader', () => {
  it('shows the menu button, which opens the drawer, when given neither prop', () => {
    const nav = navigation();
    render(<AppHeader navigation={nav} />);
    // `queryBy` gives null for a missing element where `getBy` would throw, so absence is asserted
    // with the former.
    expect(screen.queryByTestId('app-header-home')).toBeNull();
    fireEvent.press(screen.getByTestId('app-header-menu'));
    expect(nav.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  });

  // Both forms of `iconAction`, the flag and an icon name, must lead to the same button and the
  // same action.
  it.each([[true], ['ios-home-outline']])('with noDrawer and iconAction %p shows only the home button, which goes back', (iconAction) => {
    const nav = navigation();
    render(<AppHeader navigation={nav} noDrawer iconAction={iconAction} />);
    expect(screen.queryByTestId('app-header-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('app-header-home'));
    expect(nav.dispatch).toHaveBeenCalledWith(CommonActions.goBack());
  });

  it('with noDrawer alone shows no button', () => {
    render(<AppHeader navigation={navigation()} noDrawer />);
    expect(screen.queryByTestId('app-header-menu')).toBeNull();
    expect(screen.queryByTestId('app-header-home')).toBeNull();
  });
});

describe('SubHeader', () => {
  it('shows its text in capitals', () => {
    render(<SubHeader navigation={navigation()} text="my data" />);
    // The element is found by its lower-case text because the capitals come from `textTransform`
    // alone; the string in the tree stays as given.
    expect(StyleSheet.flatten(screen.getByText('my data').props.style)).toMatchObject({ textTransform: 'uppercase', color: themeVariables.brandWhite });
  });

  it('with neither text nor children leaves the middle empty', () => {
    render(<SubHeader navigation={navigation()} />);
    // The pattern needs at least one character, so an empty text element would still count as an
    // empty middle.
    expect(screen.queryAllByText(/.+/)).toHaveLength(0);
  });

  it('goes back, or calls onBack instead', () => {
    const nav = navigation();
    const { rerender } = render(<SubHeader navigation={nav} text="t" back />);
    fireEvent.press(screen.getByTestId('sub-header-back'));
    expect(nav.dispatch).toHaveBeenCalledWith(CommonActions.goBack());
    const onBack = jest.fn();
    rerender(<SubHeader navigation={nav} text="t" back onBack={onBack} />);
    fireEvent.press(screen.getByTestId('sub-header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The same `nav` is used after the rerender, so a count still at one shows that `onBack`
    // replaces the dispatch rather than adding to it.
    expect(nav.dispatch).toHaveBeenCalledTimes(1);
  });

  it('with menu and rightComponent shows the menu button only', () => {
    render(<SubHeader navigation={navigation()} text="t" menu={{ items: <Text>entry</Text> }} rightComponent={<Text>right</Text>} />);
    expect(screen.getByTestId('sub-header-menu')).toBeTruthy();
    expect(screen.queryByText('right')).toBeNull();
  });

  it('pressing the menu button twice calls showMenu with true then false and toggles the panel', () => {
    const showMenu = jest.fn();
    render(<SubHeader navigation={navigation()} text="t" menu={{ isOpened: false, items: <Text>entry</Text> }} showMenu={showMenu} />);
    expect(screen.queryByText('entry')).toBeNull();
    fireEvent.press(screen.getByTestId('sub-header-menu'));
    expect(screen.getByText('entry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sub-header-menu'));
    expect(screen.queryByText('entry')).toBeNull();
    // `mock.calls` holds one argument list per call, so this fixes the number, order and values of
    // the calls together.
    expect(showMenu.mock.calls).toEqual([[true], [false]]);
  });

  it('reads isOpened only when first built', () => {
    const nav = navigation();
    const { rerender } = render(<SubHeader navigation={nav} text="t" menu={{ isOpened: true, items: <Text>entry</Text> }} />);
    expect(screen.getByText('entry')).toBeTruthy();
    // `rerender` updates the mounted header instead of building a new one, so the open state it
    // already holds outlives the changed prop. A fresh `render` would not test this.
    rerender(<SubHeader navigation={nav} text="t" menu={{ isOpened: false, items: <Text>entry</Text> }} />);
    expect(screen.getByText('entry')).toBeTruthy();
  });

  it('the header variant always goes back, ignoring onBack, and has no menu', () => {
    const nav = navigation();
    const onBack = jest.fn();
    render(<SubHeader navigation={nav} text="t" back onBack={onBack} isHeader menu={{ items: <Text>entry</Text> }} />);
    fireEvent.press(screen.getByTestId('sub-header-back'));
    expect(nav.dispatch).toHaveBeenCalledWith(CommonActions.goBack());
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sub-header-menu')).toBeNull();
  });
});

describe('SectionCaption', () => {
  it('is a 50-high yellow band with the text upper-cased and centred, higher only through textHeight', () => {
    // Eight repeats of 15 characters make a 120-character caption, and the height must still be
    // 50: the band does not grow with its text.
    const { rerender } = render(<SectionCaption text={'a long caption '.repeat(8)} />);
    expect(style('section-caption')).toMatchObject({ height: 50, backgroundColor: themeVariables.brandYellow });
    expect(StyleSheet.flatten(screen.getByText(/a long caption/).props.style)).toMatchObject({ textTransform: 'uppercase', textAlign: 'center' });
    rerender(<SectionCaption text="two lines" textHeight={{ height: 80 }} />);
    expect(style('section-caption').height).toBe(80);
  });

  it('with right puts the text at the left and the element at the right', () => {
    render(<SectionCaption text="offices" right={<Text>more</Text>} />);
    // With two children in a row, `space-between` pushes them to opposite ends, which is how the
    // sides are checked without a layout.
    expect(style('section-caption')).toMatchObject({ flexDirection: 'row', justifyContent: 'space-between' });
    expect(screen.getByText('more')).toBeTruthy();
  });
});

describe('notices', () => {
  it('EmptyListNotice says no data has been found', () => {
    render(<EmptyListNotice />);
    expect(screen.getByText('No data has been found')).toBeTruthy();
  });

  it.each([
    [true, themeVariables.brandPrimary, themeVariables.brandWhite],
    [false, themeVariables.brandYellow, themeVariables.brandSecondary],
  ])('AccountStatusIcon active %p: badge %s, icon %s', (active, badge, icon) => {
    render(<AccountStatusIcon icon="ios-pulse" active={active} />);
    expect(style('account-status-icon')).toMatchObject({ backgroundColor: badge, width: 30, height: 30, borderRadius: 18 });
    // `KitIcon` builds its test ID from the name it is given, so the lookup uses "ios-pulse"
    // although the glyph drawn is "pulse".
    expect(StyleSheet.flatten(screen.getByTestId('kit-icon-ios-pulse').props.style)).toMatchObject({ color: icon });
  });
});
