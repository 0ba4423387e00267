import type { RouteLink } from '../../core/navigation/routes';

interface MenuEntry {
  icon: string;
  /** Absent: the app's icon font; "IconFontAwesome": Font Awesome; "Icon": the kit's standard set. */
  type?: 'IconFontAwesome' | 'Icon';
  iconSize?: number;
  /** Text key, looked up when the menu is drawn. */
  text: string;
  landlordsOnly?: boolean;
}

/** An entry that opens a route of the drawer (`link`) with the parameters that route takes. */
type LinkEntry = MenuEntry & RouteLink & { action?: undefined };

/** An entry that does something else than opening a route. */
interface ActionEntry extends MenuEntry {
  link?: undefined;
  param?: undefined;
  action: 'toPublic';
}

export type SideMenuItem = LinkEntry | ActionEntry;

const PRIVATE = { parent: 'PRIVATE' } as const;

export const sideMenuItems: readonly SideMenuItem[] = [
  { link: 'MyData', icon: 'person', text: 'MyData' },
  { link: 'NewApplications', icon: 'new-app', text: 'NewApplications', param: PRIVATE, landlordsOnly: true },
  { link: 'NewSupply', icon: 'new-app', text: 'New Supply Application', param: PRIVATE, landlordsOnly: true },
  { link: 'ComplaintsSuggestions', icon: 'complain', text: 'RCCS', param: PRIVATE },
  { link: 'Outages', icon: 'outages', text: 'ReportOutages', param: PRIVATE },
  { link: 'PublicBillMeterQuery', icon: 'meter-query', text: 'BILLMETERQUERY', param: PRIVATE },
  { link: 'BillCalculator', icon: 'bill', iconSize: 20, text: 'Bill_Calculator', param: PRIVATE },
  { link: 'VelkForSure', icon: 'velk', text: 'VelkForSure.title', param: PRIVATE },
  { link: 'RemoveAccount', icon: 'minus', text: 'unregister_tenant', param: { parent: 'PRIVATE', root: 'MainMenu' }, landlordsOnly: true },
  { link: 'ChangePassword', icon: 'cogs', type: 'IconFontAwesome', text: 'ChangePassword' },
  { link: 'About', icon: 'md-list', type: 'Icon', text: 'About' },
  { link: 'Tips', icon: 'md-help', type: 'Icon', text: 'FAQs' },
  { icon: 'logout', action: 'toPublic', text: 'Logout' },
];

/** The entries for the user's role: a tenant does not see the landlord's entries. */
export function loadDataMenu(isLandlord: boolean): SideMenuItem[] {
  return sideMenuItems.filter((item) => isLandlord || !item.landlordsOnly);
}
