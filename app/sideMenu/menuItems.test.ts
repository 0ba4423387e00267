import { customIconGlyphs } from '../../widgets/icons/CustomIcon';
import kitGlyphMaps from '../../widgets/icons/kitGlyphMaps.json';
import { kitIconName } from '../../widgets/icons/KitIcon';
import { loadDataMenu, sideMenuItems, type SideMenuItem } from './menuItems';

/** Entries that are only type-checked: a link names a route of the route table, with the parameters it takes. */
export const typeChecked: SideMenuItem[] = [
  { link: 'RemoveAccount', icon: 'minus', text: 'unregister_tenant', param: { parent: 'PRIVATE', root: 'MainMenu' } },
  // @ts-expect-error a link to a route that does not exist
  { link: 'Outage', icon: 'outages', text: 'ReportOutages' },
  // @ts-expect-error a parameter the linked route does not take
  { link: 'About', icon: 'md-list', text: 'About', param: { root: 'MainMenu' } },
];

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

  it("draws each entry's icon from a font that holds it", () => {
    for (const item of sideMenuItems) {
      if (item.type === 'IconFontAwesome') expect(kitGlyphMaps.FontAwesome).toHaveProperty([item.icon]);
      else if (item.type === 'Icon') expect(kitGlyphMaps.Ionicons).toHaveProperty([kitIconName(item.icon)]);
      else expect(customIconGlyphs).toHaveProperty([item.icon]);
    }
  });
});
