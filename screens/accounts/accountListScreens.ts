import type { ScreenRegistry } from '../../core/navigation/screenRegistry';
import { Accounts } from './Accounts';
import { AccountsListPersonal } from './AccountsListPersonal';
import { AddSSAccount } from './AddSSAccount';
import { RemoveAccount } from './RemoveAccount';

/** The account list, linked accounts and the account picker, by route name. */
export const accountListScreens: ScreenRegistry = {
  byRoute: { Accounts, AccountsListPersonal, AddSSAccount, RemoveAccount, RemoveSSAccount: RemoveAccount },
  byNavigator: {},
};
