import { NavigationContainer, type InitialState, type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { openRoute } from '../../core/navigation/openRoute';
import type { ParamsOf, RouteName } from '../../core/navigation/routes';
import { buildNavigators } from './AppNavigators';

// The navigators as the app builds them from the route table, with a probe
// screen on every route: it shows its route name and can go back or open a
// route by name.

let target: RouteName = 'PublicHome';
/** How many times each probe was mounted. */
const drawn: Record<string, number> = {};
/**
 * The braces matter: the effect in Probe returns this call's result, and React takes a returned
 * value for a cleanup function.
 */
const noteMounted = (name: string) => {
  // The first mount turns a missing entry into 1, so a route that was never mounted stays
  // undefined, not 0.
  drawn[name] = (drawn[name] ?? 0) + 1;
};

/**
 * Prints its parameters as JSON, with null in place of missing ones, so the text can be parsed in
 * either case.
 */
function Probe({ navigation, route }: StackScreenProps<ParamListBase>) {
  // Keyed on the name alone, so redraws and changed parameters do not add to the count.
  useEffect(() => noteMounted(route.name), [route.name]);
  return (
    <View>
      <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
      <Pressable testID={`back-${route.name}`} onPress={() => navigation.goBack()} />
      <Pressable testID={`open-${route.name}`} onPress={() => openRoute(navigation, target, targetParams)} />
    </View>
  );
}

/**
 * A route that a test opens or looks for needs its name here, as this list decides which routes
 * get a probe.
 */
const routeNames = [
  'AccountsListPersonal', 'AccountRegisterSelfReading', 'Tips', 'OutagesList', 'Outages', 'ComplaintsSuggestionsList',
  'PublicHome', 'MyDataPersonalInfo', 'TermsConditions', 'PublicBillMeterQuery', 'AccountSummaryList', 'AccountSummaryListPdf',
];
/**
 * The same component serves each name; only route.name tells the probes apart.
 */
const registry = { byRoute: Object.fromEntries(routeNames.map((name) => [name, Probe])), byNavigator: {} };
const navigators = buildNavigators({ registry, drawerContent: () => null });

/**
 * Without an initial state the navigator starts on its own first screen; with one it starts as if
 * restored from an address.
 */
function show(Navigator: React.ComponentType, initialState?: InitialState) {
  render(
    <NavigationContainer initialState={initialState}>
      <Navigator />
    </NavigationContainer>,
  );
}

/**
 * Probe reads this only inside its press handler, so being declared after it does no harm.
 */
let targetParams: ParamsOf<RouteName> | undefined;

/**
 * Both variables are set before the press because the handler reads them at that moment. The
 * parameters are overwritten even when none are given, so those of an earlier call cannot leak
 * into this one. The probe named by from must be on screen, or the lookup throws.
 */
const open = <R extends RouteName>(from: string, name: R, params?: ParamsOf<R>) => {
  target = name;
  targetParams = params;
  act(() => fireEvent.press(screen.getByTestId(`open-${from}`)));
};
const paramsOf = (route: string) => JSON.parse(String(screen.getByTestId(`probe-${route}`).props.children));
/**
 * Fails both for a probe that is missing and for one that is mounted but hidden, for instance
 * under another screen.
 */
const shown = (route: string) => expect(screen.getByTestId(`probe-${route}`)).toBeVisible();

describe('the signed-in drawer', () => {
  it('opens on the account list, and back from another route returns to it', () => {
    show(navigators.PrivateStackNavigator);
    shown('AccountsListPersonal');
    open('AccountsListPersonal', 'Tips');
    shown('Tips');
    // The query form gives null where getByTestId would throw, so a covered screen that cannot be
    // found does not break the test.
    expect(screen.queryByTestId('probe-AccountsListPersonal')).not.toBeVisible();
    act(() => fireEvent.press(screen.getByTestId('back-Tips')));
    shown('AccountsListPersonal');
  });

  it('shows the outages list first under its Outages route', () => {
    show(navigators.PrivateStackNavigator);
    open('AccountsListPersonal', 'Outages');
    shown('OutagesList');
  });

  it('opens the complaints list from the account stack in its drawer route, and back returns to the accounts', () => {
    show(navigators.PrivateStackNavigator);
    open('AccountsListPersonal', 'ComplaintsSuggestionsList');
    shown('ComplaintsSuggestionsList');
    act(() => fireEvent.press(screen.getByTestId('back-ComplaintsSuggestionsList')));
    shown('AccountsListPersonal');
  });

  it('opens the terms from the account stack in MyData, and back returns to the screen that opened them', () => {
    show(navigators.PrivateStackNavigator);
    open('AccountsListPersonal', 'AccountRegisterSelfReading');
    // Leaves from the second screen of the stack, so the last check can tell a return to the
    // opener from a return to the stack's first screen.
    open('AccountRegisterSelfReading', 'TermsConditions');
    shown('TermsConditions');
    act(() => fireEvent.press(screen.getByTestId('back-TermsConditions')));
    shown('AccountRegisterSelfReading');
  });
});

describe('parameters of a route that opens a nested stack', () => {
  it('reach the first screen of the stack in the public stack', () => {
    show(navigators.PublicStackNavigator);
    open('PublicHome', 'PublicBillMeterQuery', { parent: 'PUBLIC' });
    expect(paramsOf('PublicBillMeterQuery')).toEqual({ parent: 'PUBLIC' });
  });

  it('stay with the drawer route in the signed-in drawer', () => {
    show(navigators.PrivateStackNavigator);
    open('AccountsListPersonal', 'PublicBillMeterQuery', { parent: 'PRIVATE' });
    // Null is what the probe prints for no parameters: here { parent: 'PRIVATE' } does not reach
    // the nested screen, whereas the public stack passes its value on.
    expect(paramsOf('PublicBillMeterQuery')).toBeNull();
  });
});

describe('the public stack', () => {
  it('shows the power-failure report itself under Outages', () => {
    show(navigators.PublicStackNavigator);
    shown('PublicHome');
    open('PublicHome', 'Outages');
    shown('Outages');
    // In the signed-in drawer the same route leads to OutagesList, so its absence is part of what
    // is checked.
    expect(screen.queryByTestId('probe-OutagesList')).toBeNull();
  });
});

/** The signed-in zone as an address opens it: the account stack's first screen beneath the addressed one. */
const deepLinked = (route: string): InitialState => ({
  routes: [{ name: 'Drawer', state: { routes: [{ name: 'MyAccount', state: { index: 1, routes: [{ name: 'AccountsListPersonal' }, { name: route }] } }] } }],
});

describe('a screen opened by its address', () => {
  // Earlier tests have already mounted these routes; without the reset their counts would make the
  // undefined checks fail.
  beforeEach(() => Object.keys(drawn).forEach((name) => delete drawn[name]));

  it('is the only screen of its stack drawn: the first one beneath is drawn once Back reaches it', () => {
    show(navigators.PrivateStackNavigator, deepLinked('AccountRegisterSelfReading'));
    shown('AccountRegisterSelfReading');
    expect(screen.queryByTestId('probe-AccountsListPersonal')).toBeNull();
    // Adds to the line above, which sees only the present tree: this one also rules out a screen
    // that was mounted briefly and removed.
    expect(drawn.AccountsListPersonal).toBeUndefined();
    act(() => fireEvent.press(screen.getByTestId('back-AccountRegisterSelfReading')));
    shown('AccountsListPersonal');
  });
});

describe('a screen that needs something handed to it', () => {
  beforeEach(() => Object.keys(drawn).forEach((name) => delete drawn[name]));
  // Covers three outcomes: nothing to hand over and no supplier, nothing to hand over but a
  // supplier named, and everything present.
  const guardedNavigators = buildNavigators({
    registry,
    guards: {
      AccountRegisterSelfReading: { has: () => false },
      AccountSummaryListPdf: { has: () => false, supplier: 'AccountSummaryList' },
      Tips: { has: () => true },
    },
    drawerContent: () => null,
  });

  it('opens as usual when it has it', () => {
    show(guardedNavigators.PrivateStackNavigator);
    open('AccountsListPersonal', 'Tips');
    shown('Tips');
  });

  it('without it is never drawn and goes back to the first screen of its stack beneath it', () => {
    // The account list lies beneath the guarded screen in this state, which gives the guard a
    // screen to go back to.
    show(guardedNavigators.PrivateStackNavigator, deepLinked('AccountRegisterSelfReading'));
    shown('AccountsListPersonal');
    expect(drawn.AccountRegisterSelfReading).toBeUndefined();
    expect(screen.queryByTestId('probe-AccountRegisterSelfReading')).toBeNull();
  });

  it('without it is replaced by the screen that supplies it, so Back goes where the supplier goes', () => {
    show(guardedNavigators.PrivateStackNavigator);
    open('AccountsListPersonal', 'AccountSummaryListPdf');
    shown('AccountSummaryList');
    expect(drawn.AccountSummaryListPdf).toBeUndefined();
    // Back lands on the accounts only if the supplier took the guarded route's place; had it been
    // pushed on top, the guarded route would come next.
    act(() => fireEvent.press(screen.getByTestId('back-AccountSummaryList')));
    shown('AccountsListPersonal');
  });
});
