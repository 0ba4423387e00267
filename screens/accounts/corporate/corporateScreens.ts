/*
 * Registers the corporate list, the linked accounts and the summary letter by route name, each
 * behind a dynamic import. The letter's module lies one directory above the other two, so its
 * import path differs while its route is registered alike.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const AccountsListCorporate = lazyScreen(() => import('./AccountsListCorporate'), 'AccountsListCorporate');
const AccountSummaryLetter = lazyScreen(() => import('../AccountSummaryLetter'), 'AccountSummaryLetter');
const AccountCorporateAccounts = lazyScreen(() => import('./AccountCorporateAccounts'), 'AccountCorporateAccounts');

/** The corporate accounts and letters, by route name. */
export const corporateScreens: ScreenRegistry = {
  byRoute: {
    AccountsListCorporate,
    AccountCorporateAccounts,
    AccountSummaryLetter,
  },
  byNavigator: {},
};
