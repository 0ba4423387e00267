import type { ScreenRegistry } from '../../core/navigation/screenRegistry';
import { AccountCorporateAccounts } from './AccountCorporateAccounts';
import { AccountHistory } from './AccountHistory';
import { AccountPayment } from './AccountPayment';
import { AccountRequestEBilling } from './AccountRequestEBilling';
import { AccountsListCorporate } from './AccountsListCorporate';
import { AccountSummaryLetter } from './AccountSummaryLetter';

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
