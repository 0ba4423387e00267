/*
 * Checks that a replace action swaps the top screen of a stack, and that the tab bar sends that
 * action only when it should. The router tests take what `navigateTo` dispatches to a mock and
 * feed it by hand into the wrapped `StackRouter`, so dispatch and state change are tested together
 * without mounting a navigator. The `RouteTabs` tests stop at the dispatch: they render the bar
 * over a fake navigation and compare the recorded actions.
 */
import { CommonActions, StackActions, StackRouter, type StackNavigationState, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { RouteName } from '../../core/navigation/routes';
import { RouteTabs, type RouteTab } from './RouteTabs';
import { navigateTo, replaceStack, replaceTopRoute, REPLACE_CURRENT_SCREEN, type TabNavigation } from './stackNavigationHelper';

const routeNames: RouteName[] = ['AccountSummaryList', 'AccountConsumptionList', 'ForgotPassword'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

/**
 * Takes the router's own initial state for its bookkeeping fields, then overwrites the routes and
 * puts the index on the last one. Two names give the keys `AccountSummaryList-0` and
 * `AccountConsumptionList-1` with index 1. The suffix sets these keys apart from the bare route
 * name that `navigateTo` uses as key.
 */
function stackOf(...names: RouteName[]) {
  const router = replaceStack(StackRouter({}));
  let state = router.getInitialState({ ...options, routeNames }) as StackNavigationState<ParamListBase>;
  state = { ...state, routes: names.map((name, i) => ({ key: `${name}-${i}`, name })), index: names.length - 1 };
  return { router, state };
}

/**
 * The one route sits at index 0, so `currentRouteName` yields `current`. Dispatching is recorded
 * but changes no state, so `current` stays the top route afterwards.
 */
function fakeNavigation(current: string): TabNavigation & { dispatch: jest.Mock } {
  return { dispatch: jest.fn(), getState: () => ({ index: 0, routes: [{ name: current }] }) };
}

describe('replaceStack', () => {
  it('puts the new route in place of the top screen; going back returns to the screen below', () => {
    const { router, state } = stackOf('AccountSummaryList', 'AccountConsumptionList');
    const navigation = { dispatch: jest.fn(), getState: () => state };
    navigateTo(navigation, 'ForgotPassword', { email: 'jane@example.com' });
    const action = navigation.dispatch.mock.calls[0][0];
    expect(action).toEqual({ type: REPLACE_CURRENT_SCREEN, routeName: 'ForgotPassword', params: { email: 'jane@example.com' }, key: 'ForgotPassword' });

    const replaced = router.getStateForAction(state, action, options) as StackNavigationState<ParamListBase>;
    expect(replaced.routes.map((r) => r.name)).toEqual(['AccountSummaryList', 'ForgotPassword']);
    // `toBe` checks identity: the screen below must stay the same route object, not an equal copy.
    expect(replaced.routes[0]).toBe(state.routes[0]);
    expect(replaced.routes[1]).toEqual({ key: 'ForgotPassword', name: 'ForgotPassword', params: { email: 'jane@example.com' } });
    // Two routes lose the last and gain one, so the length is 2 again and the index 2 - 1 = 1.
    expect(replaced.index).toBe(1);

    // `replaceTopRoute` returns undefined for this action, so the `??` in `replaceStack` passes it
    // to the stack router, which pops the new route.
    const back = router.getStateForAction(replaced, CommonActions.goBack(), options) as StackNavigationState<ParamListBase>;
    expect(back.routes.map((r) => r.name)).toEqual(['AccountSummaryList']);
    expect(back.index).toBe(0);
  });

  it('hands every other action to the stack router', () => {
    const { router, state } = stackOf('AccountSummaryList');
    const pushed = router.getStateForAction(state, StackActions.push('AccountConsumptionList'), options) as StackNavigationState<ParamListBase>;
    expect(pushed.routes.map((r) => r.name)).toEqual(['AccountSummaryList', 'AccountConsumptionList']);
  });

  it('leaves the first action, before there is a state, to the stack router, even a replace action', () => {
    // The spy shows whether the call falls through to the wrapped router, with its arguments
    // unchanged.
    const own = { ...StackRouter({}), getStateForAction: jest.fn(() => null) };
    const action = { type: REPLACE_CURRENT_SCREEN, routeName: 'AccountSummaryList', key: 'AccountSummaryList' };
    replaceStack(own).getStateForAction(undefined as never, action as never, options);
    expect(own.getStateForAction).toHaveBeenCalledWith(undefined, action, options);
    expect(replaceTopRoute(undefined, action)).toBeUndefined();
  });
});

/** Calls that are only type-checked, never run: the tab bar opens only routes of the route table. */
function typeChecked(navigation: TabNavigation) {
  navigateTo(navigation, 'ForgotPassword', { email: 'jane@example.com' });
  // @ts-expect-error a misspelt route name
  navigateTo(navigation, 'AccountHistori');
  // @ts-expect-error a parameter the route does not take
  navigateTo(navigation, 'AccountHistory', { origin: true });
  // @ts-expect-error a tab to a route that does not exist
  const tab: RouteTab = { route: 'Graph', label: 'Bill graph' };
  return tab;
}

describe('navigateTo', () => {
  it('is typed by the route table', () => expect(typeof typeChecked).toBe('function'));

  it('does nothing when the current route already is the target', () => {
    const navigation = fakeNavigation('AccountConsumptionList');
    navigateTo(navigation, 'AccountConsumptionList');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('RouteTabs', () => {
  const tabs: RouteTab[] = [
    { route: 'AccountConsumptionList', label: 'Bill graph' },
    { route: 'AccountSummaryList', label: 'Bill list' },
    { route: 'ForgotPassword', label: 'Detail', disabled: true },
  ];

  it('shows upper-cased labels in list order, the current route selected', () => {
    render(<RouteTabs navigation={fakeNavigation('AccountSummaryList')} tabs={tabs} />);
    // The pattern ignores case because the text nodes keep the labels as given; the capitals come
    // from the `textTransform` style alone.
    const labels = screen.getAllByText(/BILL|DETAIL/i);
    expect(labels.map((n) => n.props.children)).toEqual(['Bill graph', 'Bill list', 'Detail']);
    expect(StyleSheet.flatten(labels[0].props.style)).toMatchObject({ textTransform: 'uppercase' });
    expect(screen.getByTestId('route-tab-AccountSummaryList').props.accessibilityState).toMatchObject({ selected: true, disabled: false });
    expect(screen.getByTestId('route-tab-AccountConsumptionList').props.accessibilityState).toMatchObject({ selected: false, disabled: false });
  });

  it.each([
    ['the current tab', 'route-tab-AccountSummaryList', []],
    ['a disabled tab', 'route-tab-ForgotPassword', []],
    ['another tab', 'route-tab-AccountConsumptionList', [{ type: REPLACE_CURRENT_SCREEN, routeName: 'AccountConsumptionList', key: 'AccountConsumptionList' }]],
  ])('tapping %s', (_what, testID, dispatched) => {
    const navigation = fakeNavigation('AccountSummaryList');
    render(<RouteTabs navigation={navigation} tabs={tabs} />);
    fireEvent.press(screen.getByTestId(testID));
    // Comparing the whole list also fixes the number of dispatches. `toEqual` ignores undefined
    // properties, so an action with `params: undefined` matches the row that leaves `params` out.
    expect(navigation.dispatch.mock.calls.map((c) => c[0])).toEqual(dispatched);
  });
});
