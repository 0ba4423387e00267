/*
 * Checks the addresses built from the route table: how a route name is spelled in one, that
 * screens within a zone don't collide, and which route path an address leads to. The last test
 * looks at the configuration itself, where a nested navigator names its initial route.
 */
import { addressesOf, kebab, screenPaths } from './linking';

const zones = ['PublicStackNavigator', 'PrivateStackNavigator', 'LoginStackNavigatorLogin', 'WalkthroughStackNavigatorLogin'] as const;

describe('browser addresses of the routes', () => {
  // Two passes split the words: "AddSSAccount" first becomes "Add-SSAccount", then the capital run
  // is cut before its last letter, giving "Add-SS-Account".
  it.each([
    ['PublicHome', 'public-home'],
    ['AccountSummaryListPdf', 'account-summary-list-pdf'],
    ['ViewPDF', 'view-pdf'],
    ['AddSSAccount', 'add-ss-account'],
  ])('%s is written %s', (name, path) => expect(kebab(name)).toBe(path));

  it.each(zones)('no two screens of %s share an address', (zone) => {
    // A navigator route and the first screen below it share an address on purpose: both show that screen.
    const leaves = addressesOf(zone).filter((a, i, all) => !all.some((b, j) => j !== i && b.address === a.address && b.routes.length > a.routes.length));
    const seen = new Map<string, string>();
    for (const { address, routes } of leaves) {
      // Comparing the stored route path with undefined makes a failure show which screen already
      // holds the address.
      expect(seen.get(address)).toBeUndefined();
      seen.set(address, routes.join(' > '));
    }
  });

  it.each([
    ['PublicStackNavigator', '/', ['PublicHome']],
    ['PublicStackNavigator', '/public-complaints-suggestions', ['PublicComplaintsSuggestions', 'PublicComplaintsSuggestions']],
    ['PrivateStackNavigator', '/accounts', ['Drawer', 'MyAccount', 'AccountsListPersonal']],
    ['PrivateStackNavigator', '/accounts-list-corporate', ['Drawer', 'MyAccount', 'AccountsListCorporate']],
    ['PrivateStackNavigator', '/holder-requests', ['Drawer', 'HolderRequests', 'HolderRequestList']],
    ['PrivateStackNavigator', '/outages/outages-report-coordinates', ['Drawer', 'Outages', 'OutagesReportCoordinates']],
  ] as const)('in %s, %s opens %j', (zone, address, routes) => {
    // One address can match several entries, for instance a navigator and its first screen, so the
    // expected path needs only to be among them.
    const matches = addressesOf(zone).filter((a) => a.address === address);
    expect(matches.map((m) => m.routes)).toContainEqual(routes);
  });

  it('a nested navigator opens on its first route under a deep address, so Back returns to it', () => {
    const outages = (screenPaths('PrivateStackNavigator').Drawer as { screens: Record<string, unknown> }).screens.Outages;
    expect(outages).toMatchObject({ path: 'outages', initialRouteName: 'OutagesList' });
  });
});
