/*
 * Registers six account screens under their route names, each wrapped by lazyScreen around a
 * dynamic import so that this module does not load them itself.
 */
import type { ScreenRegistry } from '../../core/navigation/screenRegistry';
import { lazyScreen } from '../../widgets/navigation/lazyScreen';

const AccountCorporateAccounts = lazyScreen(() => import('./AccountCorporateAccounts'), 'AccountCorporateAccounts');
const AccountHistory = lazyScreen(() => import('./AccountHistory'), 'AccountHistory');
/**
 * This path resolves beside this file, in screens/accounts, not in the payment folder, whose
 * registry also has an AccountPayment route.
 */
const AccountPayment = lazyScreen(() => import('./AccountPayment'), 'AccountPayment');
const AccountRequestEBilling = lazyScreen(() => import('./AccountRequestEBilling'), 'AccountRequestEBilling');
const AccountsListCorporate = lazyScreen(() => import('./AccountsListCorporate'), 'AccountsListCorporate');
const AccountSummaryLetter = lazyScreen(() => import('./AccountSummaryLetter'), 'AccountSummaryLetter');

/** Transaction history, e-billing, payment and the corporate screens, by route name. */
export const paymentScreens: ScreenRegistry = {
  byRoute: {
    AccountHistory,
    AccountRequestEBilling,
    AccountPayment,
    AccountsListCorporate,
    AccountCorporateAccounts,
    AccountSummaryLetter,
  },
  byNavigator: {},
};
