/*
 * Pins which side menu entries each role gets and in what order, identifying an entry by its
 * route, or by its action where it has none, so icons and texts can change without touching these
 * tests.
 */
import { loadDataMenu } from './menuItems';

describe('side menu entries', () => {
  it('gives a landlord all thirteen entries in order', () => {
    expect(loadDataMenu(true).map((i) => i.link ?? i.action)).toEqual([
      'MyData',
      'NewApplications',
      'NewSupply',
      'ComplaintsSuggestions',
      'Outages',
      'PublicBillMeterQuery',
      'BillCalculator',
      'VelkForSure',
      'RemoveAccount',
      'ChangePassword',
      'About',
      'Tips',
      'toPublic',
    ]);
  });

  it('leaves New Applications, the new supply entry and Unregister tenant out for a tenant', () => {
    const links = loadDataMenu(false).map((i) => i.link ?? i.action);
    // Thirteen entries less the three marked landlordsOnly.
    expect(links).toHaveLength(10);
    expect(links).not.toContain('NewApplications');
    expect(links).not.toContain('NewSupply');
    expect(links).not.toContain('RemoveAccount');
  });
});
