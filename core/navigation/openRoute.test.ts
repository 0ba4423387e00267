import { openRoute, type NavigationLike } from './openRoute';
import { resolveInNavigator, type RouteName } from './routes';

function chain(...ids: string[]) {
  const calls: { id: string; name: string; params?: object }[] = [];
  let parent: NavigationLike | undefined;
  for (const id of [...ids].reverse()) {
    const up = parent;
    parent = {
      getId: () => id,
      getParent: () => up,
      navigate: (name, params) => calls.push({ id, name, params }),
    };
  }
  return { navigation: parent!, calls };
}

const PRIVATE = { parent: 'PRIVATE' } as const;

describe('opening routes by name', () => {
  it.each<[string[], RouteName, object]>([
    // From the account stack, the complaints list opens in its drawer route.
    [['MyAccount', 'DrawerPrivate', 'PrivateStackNavigator'], 'ComplaintsSuggestionsList', { id: 'DrawerPrivate', name: 'ComplaintsSuggestions', params: { screen: 'ComplaintsSuggestionsList', params: PRIVATE } }],
    // The terms screen of the signed-in area lives only in MyData.
    [['MyAccount', 'DrawerPrivate', 'PrivateStackNavigator'], 'TermsConditions', { id: 'DrawerPrivate', name: 'MyData', params: { screen: 'TermsConditions', params: PRIVATE } }],
    // A route of the screen's own stack stays in that stack.
    [['MyAccount', 'DrawerPrivate', 'PrivateStackNavigator'], 'AccountSummaryPayment', { id: 'MyAccount', name: 'AccountSummaryPayment', params: PRIVATE }],
    // Outages: the public stack opens the report itself; the drawer its stack.
    [['PublicStackNavigator'], 'Outages', { id: 'PublicStackNavigator', name: 'Outages', params: PRIVATE }],
    [['DrawerPrivate', 'PrivateStackNavigator'], 'OutagesReport', { id: 'DrawerPrivate', name: 'Outages', params: { screen: 'OutagesReport', params: PRIVATE } }],
    // From the bill query stack inside the public stack, a public route bubbles up.
    [['PublicBillMeterQueryStack', 'PublicStackNavigator'], 'PublicHome', { id: 'PublicStackNavigator', name: 'PublicHome', params: PRIVATE }],
  ])('from %j, %s', (ids, name, expected) => {
    const { navigation, calls } = chain(...ids);
    expect(openRoute(navigation, name, PRIVATE)).toBe(true);
    expect(calls).toEqual([expected]);
  });

  it('leaves the screen unchanged for a name no enclosing navigator holds', () => {
    const { navigation, calls } = chain('LoginStackNavigatorLogin');
    expect(openRoute(navigation, 'MyAccount')).toBe(false);
    expect(calls).toEqual([]);
  });

  it('prefers a route of the navigator itself over a nested one of the same name', () => {
    // PublicBillMeterQuery is both a drawer route and the first route of the stack below it.
    expect(resolveInNavigator('DrawerPrivate', 'PublicBillMeterQuery')).toEqual({ route: 'PublicBillMeterQuery', nested: [] });
  });
});
