/*
 * Renders the summary tabs and the footer tabs over a fake navigation and checks which tabs
 * appear, which one is marked and what a press dispatches. The fake state names one current route
 * and never changes, so a dispatched replacement is recorded by the mock but moves nothing. Each
 * test builds its own navigation, which keeps the recorded calls apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { REPLACE_CURRENT_SCREEN } from '../../widgets/navigation/stackNavigationHelper';
import { ThemeProvider } from '../../widgets/theme/ThemeProvider';
import { AccountFooterTabs } from './AccountFooterTabs';
import { AccountSummaryTabs } from './AccountSummaryTabs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../widgets/testing/fontsLoaded'));

/** A stack navigation whose top screen is `current`. */
const onRoute = (current: string) => ({ dispatch: jest.fn(), getState: () => ({ index: 0, routes: [{ name: current }] }) });

/**
 * The expected action uses the target route's name as its key as well. Jest's call matching treats
 * an undefined params like an absent one, so leaving the argument out and passing undefined are
 * equivalent.
 */
const replaced = (routeName: string, params?: object) => ({ type: REPLACE_CURRENT_SCREEN, routeName, params, key: routeName });

describe('AccountSummaryTabs', () => {
  // Null gives the same two tabs as false: only a strict true selects the three prepaid views.
  it.each([
    [true, ['AMOUNTS (TVSH)', 'UNITS (KWH)', 'TOKEN DETAILS']],
    [false, ['BILL GRAPH', 'BILL LIST']],
    [null, ['BILL GRAPH', 'BILL LIST']],
  ])('indPrepayment %p shows %p', (indPrepayment, labels) => {
    render(
      <ThemeProvider>
        <AccountSummaryTabs indPrepayment={indPrepayment} navigation={onRoute('AccountSummaryPayment')} />
      </ThemeProvider>,
    );
    // Counting the tabs catches an extra one, which looking up the expected labels alone would
    // miss.
    const shown = screen.getAllByTestId(/^route-tab-/).map((tab) => tab.props.testID);
    expect(shown).toHaveLength(labels.length);
    // With exact set to false the match ignores case and accepts a substring, so the capitals in
    // the table are not themselves verified.
    for (const label of labels) expect(screen.getByText(label, { exact: false })).toBeTruthy();
  });

  it('marks the current view and replaces the screen by another view', () => {
    const navigation = onRoute('AccountSummaryUnits');
    render(
      <ThemeProvider>
        <AccountSummaryTabs indPrepayment navigation={navigation} />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('route-tab-AccountSummaryUnits').props.accessibilityState).toEqual({ selected: true });
    // The current tab is pressed first, because the check for no dispatch could not hold once the
    // other tab has been pressed.
    fireEvent.press(screen.getByTestId('route-tab-AccountSummaryUnits'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('route-tab-AccountSummaryList'));
    expect(navigation.dispatch).toHaveBeenCalledWith(replaced('AccountSummaryList', undefined));
  });
});

describe('AccountFooterTabs', () => {
  // Defaults to a postpaid account and returns the navigation, so a test can inspect its dispatch
  // calls.
  const showFooter = (current: string, indPrepayment: boolean | null = false) => {
    const navigation = onRoute(current);
    render(
      <ThemeProvider>
        <AccountFooterTabs indPrepayment={indPrepayment} navigation={navigation} />
      </ThemeProvider>,
    );
    return navigation;
  };
  // Reads the screen when called, so it must follow showFooter; it returns the bare route names of
  // the marked tabs.
  const selected = () =>
    screen
      .getAllByTestId(/^account-footer-tab-/)
      .filter((tab) => tab.props.accessibilityState?.selected)
      .map((tab) => tab.props.testID.replace('account-footer-tab-', ''));

  it('draws nothing for a prepaid account', () => {
    showFooter('AccountSummaryPayment', true);
    expect(screen.queryByTestId('account-footer-tabs')).toBeNull();
  });

  it.each([
    ['AccountSummaryPayment', ['AccountSummaryPayment']],
    ['AccountSummaryList', ['AccountSummaryPayment']],
    ['AccountConsumptionList', ['AccountConsumptionPayment']],
    ['AccountHistory', ['AccountHistory']],
    ['AccountSummaryUnits', []],
  ])('on %s marks %p', (current, active) => {
    // Null shows the footer as false would. The list view marks its group's payment tab, and
    // AccountSummaryUnits marks none.
    showFooter(current, null);
    expect(screen.getByText('Bills')).toBeTruthy();
    expect(selected()).toEqual(active);
  });

  it('opens the consumption with origin and the others without parameters', () => {
    // Starting from the list view matters for the last press: its tab is already marked there, yet
    // it still dispatches, since the route differs from the current one.
    const navigation = showFooter('AccountSummaryList');
    fireEvent.press(screen.getByTestId('account-footer-tab-AccountConsumptionPayment'));
    expect(navigation.dispatch).toHaveBeenLastCalledWith(replaced('AccountConsumptionPayment', { origin: true }));
    fireEvent.press(screen.getByTestId('account-footer-tab-AccountHistory'));
    expect(navigation.dispatch).toHaveBeenLastCalledWith(replaced('AccountHistory'));
    fireEvent.press(screen.getByTestId('account-footer-tab-AccountSummaryPayment'));
    expect(navigation.dispatch).toHaveBeenLastCalledWith(replaced('AccountSummaryPayment'));
  });
});
