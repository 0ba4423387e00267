/*
 * Maps route names to the summary screens, each wrapped around a dynamic import so that its module
 * can load apart from this registry. The shorthand keys make the constants' names the route names,
 * so renaming a constant also changes the route that navigation must use.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const AccountSummaryList = lazyScreen(() => import('./AccountSummaryList'), 'AccountSummaryList');
const AccountSummaryListPdf = lazyScreen(() => import('./AccountSummaryListPdf'), 'AccountSummaryListPdf');
const AccountSummaryPayment = lazyScreen(() => import('./AccountSummaryPayment'), 'AccountSummaryPayment');
const AccountSummaryUnits = lazyScreen(() => import('./AccountSummaryUnits'), 'AccountSummaryUnits');
const ViewPDF = lazyScreen(() => import('./ViewPDF'), 'ViewPDF');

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
