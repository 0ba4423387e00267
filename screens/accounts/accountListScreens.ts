import type { ScreenRegistry } from '../../core/navigation/screenRegistry';
import { Accounts } from './Accounts';
import { AccountsListPersonal } from './AccountsListPersonal';

/** The account list, linked accounts and the account picker, by route name. */
export const accountListScreens: ScreenRegistry = {
  byRoute: { Accounts, AccountsListPersonal },
  byNavigator: {},
};
