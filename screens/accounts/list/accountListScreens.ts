/*
 * Maps route names to the account list screens, each wrapped by lazyScreen with a dynamic import
 * so its module loads on demand. RemoveSSAccount and RemoveAccount lead to the same screen.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { t } from '../../../core/texts';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

/**
 * The second argument must match the module's export name. The title is a function, so the text is
 * looked up when called, not at import.
 */
const Accounts = lazyScreen(() => import('./Accounts'), 'Accounts', { title: () => t('Accounts') });
const AccountsListPersonal = lazyScreen(() => import('./AccountsListPersonal'), 'AccountsListPersonal', { title: () => t('Accounts'), banner: 'menu', back: 'none' });
const AddSSAccount = lazyScreen(() => import('./AddSSAccount'), 'AddSSAccount', { title: () => t('Add new account'), banner: 'home' });
const RemoveAccount = lazyScreen(() => import('./RemoveAccount'), 'RemoveAccount', { title: () => t('unregister_tenant'), banner: 'home' });

/** The account list, linked accounts and the account picker, by route name. */
export const accountListScreens: ScreenRegistry = {
  byRoute: { Accounts, AccountsListPersonal, AddSSAccount, RemoveAccount, RemoveSSAccount: RemoveAccount },
  byNavigator: {},
};
