/*
 * Registers the account summary screens by route name, each wrapped so that its module is imported
 * only when its loader function is called.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { t } from '../../../core/texts';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const AccountSummaryList = lazyScreen(() => import('./AccountSummaryList'), 'AccountSummaryList', { title: () => 'My account summary', banner: 'home' });
/**
 * The second argument matches the name the module exports. The title is a function, so `t` looks
 * the text up when the title is asked for and not while this module loads.
 */
const AccountSummaryListPdf = lazyScreen(() => import('./AccountSummaryListPdf'), 'AccountSummaryListPdf', { title: () => t('Preview PDF'), banner: 'home' });
const AccountSummaryPayment = lazyScreen(() => import('./AccountSummaryPayment'), 'AccountSummaryPayment', { title: () => 'My account summary', banner: 'home' });
const AccountSummaryUnits = lazyScreen(() => import('./AccountSummaryUnits'), 'AccountSummaryUnits', { title: () => 'My account summary', banner: 'home' });
const ViewPDF = lazyScreen(() => import('./ViewPDF'), 'ViewPDF', { title: () => t('Statement Preview'), banner: 'home' });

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
