/*
 * Covers the replace action from both ends: `navigateTo` and `RouteTabs` have to dispatch it, and
 * a router wrapped by `replaceStack` has to turn it into a new state. The router cases run a real
 * `StackRouter` without a navigator and pass actions and states along by hand. The tab cases use a
 * fake navigation that only records what is dispatched.
 */
import { CommonActions, StackActions, StackRouter, type StackNavigationState, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { RouteTabs } from './RouteTabs';
import { navigateTo, replaceStack, replaceTopRoute, REPLACE_CURRENT_SCREEN, type TabNavigation } from './stackNavigationHelper';

const routeNames = ['List', 'Graph', 'Detail'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

function stackOf(...names: string[]) {
  const router = replaceStack(StackRouter({}));
  let state = router.getInitialState({ ...options, routeNames }) as StackNavigationState<ParamListBase>;
  // The initial state does not hold the wanted stack, so its routes are overwritten: `List` and
  // `Graph` become the keys `List-0` and `Graph-1`, with the index 1 on the last.
  state = { ...state, routes: names.map((name, i) => ({ key: `${name}-${i}`, name })), index: names.length - 1 };
  return { router, state };
}

function fakeNavigation(current: string): TabNavigation & { dispatch: jest.Mock } {
  // With a single route at index 0, `currentRouteName` gives `current`. Dispatching changes
  // nothing, so the current route stays the same after a press.
  return { dispatch: jest.fn(), getState: () => ({ index: 0, routes: [{ name: current }] }) };
}

describe('replaceStack', () => {
  it('puts the new route in place of the top screen; going back returns to the screen below', () => {
    const { router, state } = stackOf('List', 'Graph');
    const navigation = { dispatch: jest.fn(), getState: () => state };
    navigateTo(navigation, 'Detail', { id: 3 });
    // The recorded action is fed to the router below, so the test also proves that the sender and
    // the router agree on its shape.
    const action = navigation.dispatch.mock.calls[0][0];
    expect(action).toEqual({ type: REPLACE_CURRENT_SCREEN, routeName: 'Detail', params: { id: 3 }, key: 'Detail' });

    const replaced = router.getStateForAction(state, action, options) as StackNavigationState<ParamListBase>;
    expect(replaced.routes.map((r) => r.name)).toEqual(['List', 'Detail']);
    // The lower route must stay the very same object, so that its key is kept. Of two routes the
    // slice leaves one, the new one is appended, and the index becomes 2 - 1 = 1.
    expect(replaced.routes[0]).toBe(state.routes[0]);
    expect(replaced.routes[1]).toEqual({ key: 'Detail', name: 'Detail', params: { id: 3 } });
    expect(replaced.index).toBe(1);

    // Going back is the stack router's own action; it works here only if the replaced state is
    // still a valid stack.
    const back = router.getStateForAction(replaced, CommonActions.goBack(), options) as StackNavigationState<ParamListBase>;
    expect(back.routes.map((r) => r.name)).toEqual(['List']);
    expect(back.index).toBe(0);
  });

  it('hands every other action to the stack router', () => {
    const { router, state } = stackOf('List');
    const pushed = router.getStateForAction(state, StackActions.push('Graph'), options) as StackNavigationState<ParamListBase>;
    expect(pushed.routes.map((r) => r.name)).toEqual(['List', 'Graph']);
  });

  it('leaves the first action, before there is a state, to the stack router, even a replace action', () => {
    // The mock stands in for the stack's own router, to show that the call is handed on with its
    // arguments unchanged.
    const own = { ...StackRouter({}), getStateForAction: jest.fn(() => null) };
    const action = { type: REPLACE_CURRENT_SCREEN, routeName: 'List', key: 'List' };
    replaceStack(own).getStateForAction(undefined as never, action as never, options);
    expect(own.getStateForAction).toHaveBeenCalledWith(undefined, action, options);
    // This undefined is what makes the `??` in `replaceStack` fall through to the router.
    expect(replaceTopRoute(undefined, action)).toBeUndefined();
  });
});

describe('navigateTo', () => {
  it('does nothing when the current route already is the target', () => {
    const navigation = fakeNavigation('Graph');
    navigateTo(navigation, 'Graph');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('RouteTabs', () => {
  const tabs = [
    { route: 'Graph', label: 'Bill graph' },
    { route: 'List', label: 'Bill list' },
    { route: 'Detail', label: 'Detail', disabled: true },
  ];

  it('shows upper-cased labels in list order, the current route selected', () => {
    render(<RouteTabs navigation={fakeNavigation('List')} tabs={tabs} />);
    // The match ignores case because the nodes hold the labels as given; the capitals come from
    // the `textTransform` style alone.
    const labels = screen.getAllByText(/BILL|DETAIL/i);
    expect(labels.map((n) => n.props.children)).toEqual(['Bill graph', 'Bill list', 'Detail']);
    expect(StyleSheet.flatten(labels[0].props.style)).toMatchObject({ textTransform: 'uppercase' });
    expect(screen.getByTestId('route-tab-List').props.accessibilityState).toMatchObject({ selected: true, disabled: false });
    expect(screen.getByTestId('route-tab-Graph').props.accessibilityState).toMatchObject({ selected: false, disabled: false });
  });

  it.each([
    ['the current tab', 'route-tab-List', []],
    ['a disabled tab', 'route-tab-Detail', []],
    ['another tab', 'route-tab-Graph', [{ type: REPLACE_CURRENT_SCREEN, routeName: 'Graph', key: 'Graph' }]],
  ])('tapping %s', (_what, testID, dispatched) => {
    const navigation = fakeNavigation('List');
    render(<RouteTabs navigation={navigation} tabs={tabs} />);
    fireEvent.press(screen.getByTestId(testID));
    // The action sent also has `params: undefined`, which `toEqual` treats like a missing field.
    expect(navigation.dispatch.mock.calls.map((c) => c[0])).toEqual(dispatched);
  });
});
