import { daos } from '../../core/db';
import type { ScreenGuards } from '../../core/navigation/screenGuard';
import { hasChosenBill } from './summary/chosenBill';

/** Whether an account was picked in the account list. */
export function hasSelectedAccount(): boolean {
  const id = daos.configuration.getField('idPaymentForm');
  return id !== null && id !== undefined && String(id) !== '';
}

const needsAccount = { has: hasSelectedAccount };

/**
 * The screens of the selected account: opened without one (by their address,
 * say) they give way to the first screen of their stack, the account list.
 * The bill's PDF view needs the bill tapped in the bill list as well.
 */
export const accountGuards: ScreenGuards = {
  AccountSummaryPayment: needsAccount,
  AccountSummaryUnits: needsAccount,
  AccountSummaryList: needsAccount,
  AccountSummaryListPdf: { has: () => hasSelectedAccount() && hasChosenBill(), supplier: 'AccountSummaryList' },
  AccountConsumptionList: needsAccount,
  AccountConsumptionPayment: needsAccount,
  AccountHistory: needsAccount,
  AccountSelfReading: needsAccount,
  AccountRegisterSelfReading: needsAccount,
  AccountRequestEBilling: needsAccount,
  AccountPayment: needsAccount,
  ViewPDF: needsAccount,
};
