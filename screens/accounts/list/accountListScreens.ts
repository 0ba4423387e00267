/*
 * Maps route names to the account screens, each imported when lazyScreen asks for it and picked by
 * its export name. RemoveSSAccount is a second route to the RemoveAccount screen; no navigator is
 * registered here.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const Accounts = lazyScreen(() => import('./Accounts'), 'Accounts');
const AccountsListPersonal = lazyScreen(() => import('./AccountsListPersonal'), 'AccountsListPersonal');
const AddSSAccount = lazyScreen(() => import('./AddSSAccount'), 'AddSSAccount');
const RemoveAccount = lazyScreen(() => import('./RemoveAccount'), 'RemoveAccount');

/** The account list, linked accounts and the account picker, by route name. */
export const accountListScreens: ScreenRegistry = {
  byRoute: { Accounts, AccountsListPersonal, AddSSAccount, RemoveAccount, RemoveSSAccount: RemoveAccount },
  byNavigator: {},
};
