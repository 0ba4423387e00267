import type { ScreenRegistry } from '../../core/navigation/screenRegistry';
import { AccountSummaryList } from './AccountSummaryList';
import { AccountSummaryListPdf } from './AccountSummaryListPdf';
import { AccountSummaryPayment } from './AccountSummaryPayment';
import { AccountSummaryUnits } from './AccountSummaryUnits';
import { ViewPDF } from './ViewPDF';

/** The selected account's summary, charts, bill and token lists and PDFs, by route name. */
export const summaryScreens: ScreenRegistry = {
  byRoute: {
    AccountSummaryPayment,
    AccountSummaryUnits,
    AccountSummaryList,
    AccountSummaryListPdf,
    ViewPDF,
  },
  byNavigator: {},
};
