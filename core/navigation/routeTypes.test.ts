import { openRoute, type NavigationLike } from './openRoute';
import type { ScreenGuards } from './screenGuard';
import type { ScreenNavigation, ScreenRoute } from './screenProps';
import type { RouteLink, RouteOpener } from './routes';

// The route table types every way of opening a screen: these cases are
// checked by the type check (`tsc`), each `@ts-expect-error` line being an
// error it must report; the test below runs the allowed calls.

function recorder() {
  const calls: { name: string; params?: object }[] = [];
  const navigation: NavigationLike = {
    getId: () => 'PublicStackNavigator',
    getParent: () => undefined,
    navigate: (name, params) => calls.push({ name, params }),
  };
  return { navigation, calls };
}

/** Calls that are only type-checked, never run. */
function typeChecked(navigation: ScreenNavigation<'Login'>, route: ScreenRoute<'ForgotPassword'>, like: NavigationLike) {
  openRoute(like, 'ForgotPassword', { email: 'jane@example.com' });
  // @ts-expect-error a misspelt route name
  openRoute(like, 'ForgotPasword');
  // @ts-expect-error a parameter of the wrong kind
  openRoute(like, 'ForgotPassword', { email: 3 });
  // @ts-expect-error a parameter the route does not take
  openRoute(like, 'About', { email: 'jane@example.com' });
  // @ts-expect-error an area that does not exist
  openRoute(like, 'NewSupply', { parent: 'ELSEWHERE' });

  navigation.navigate('Register', { parent: 'PUBLIC' });
  // @ts-expect-error a misspelt route name
  navigation.navigate('Registr');
  // @ts-expect-error a parameter the route does not take
  navigation.navigate('AccountSummaryPayment', { parent: 'PRIVATE' });

  const email: string | undefined = route.params?.email;
  // @ts-expect-error a parameter the screen's route does not have
  void route.params?.parent;

  const guards: ScreenGuards = { AccountSummaryListPdf: { has: () => true, supplier: 'AccountSummaryList' } };
  // @ts-expect-error a supplier that is no route
  const unknownSupplier: ScreenGuards = { AccountHistory: { has: () => true, supplier: 'AccountList' } };
  // @ts-expect-error a guard for a route that does not exist
  const unknownRoute: ScreenGuards = { AccountHistori: { has: () => true } };

  // The tab bar's navigateTo, the side menu's links and the test hook that opens a route by name.
  const open: RouteOpener = () => undefined;
  open('ForgotPassword', { email: 'jane@example.com' });
  // @ts-expect-error a misspelt route name
  open('Outage');
  // @ts-expect-error a parameter the route does not take
  open('AccountHistory', { origin: true });
  const links: RouteLink[] = [{ link: 'RemoveAccount', param: { parent: 'PRIVATE', root: 'MainMenu' } }, { link: 'About' }];
  // @ts-expect-error a link to a route that does not exist
  const unknownLink: RouteLink = { link: 'Abuot' };
  // @ts-expect-error a parameter the linked route does not take
  const wrongParam: RouteLink = { link: 'About', param: { root: 'MainMenu' } };
  return { email, guards, unknownSupplier, unknownRoute, links, unknownLink, wrongParam };
}

describe('typed routes', () => {
  it('opens the routes the type check allows, with their parameters', () => {
    const { navigation, calls } = recorder();
    expect(openRoute(navigation, 'ForgotPassword', { email: 'jane@example.com' })).toBe(true);
    expect(openRoute(navigation, 'NewSupply', { parent: 'PUBLIC' })).toBe(true);
    expect(calls).toEqual([
      { name: 'ForgotPassword', params: { email: 'jane@example.com' } },
      { name: 'NewSupply', params: { parent: 'PUBLIC' } },
    ]);
    expect(typeof typeChecked).toBe('function');
  });
});
