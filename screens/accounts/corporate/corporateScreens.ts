/*
 * Maps three route names to screens wrapped by lazyScreen, each with a dynamic import in place of
 * a static one. The keys of `byRoute` are the names used for navigation.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { t } from '../../../core/texts';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

/**
 * The title is a function, so its text is looked up when it is called, not when this module loads.
 */
const AccountsListCorporate = lazyScreen(() => import('./AccountsListCorporate'), 'AccountsListCorporate', { title: () => t('MYACCOUNT'), banner: 'menu', back: 'none' });
const AccountSummaryLetter = lazyScreen(() => import('../AccountSummaryLetter'), 'AccountSummaryLetter', { title: () => t('Summary Letter'), banner: 'home' });
const AccountCorporateAccounts = lazyScreen(() => import('./AccountCorporateAccounts'), 'AccountCorporateAccounts', { title: () => t('My Corporate Accounts'), banner: 'home' });

/** The corporate accounts and letters, by route name. */
export const corporateScreens: ScreenRegistry = {
  byRoute: {
    AccountsListCorporate,
    AccountCorporateAccounts,
    AccountSummaryLetter,
  },
  byNavigator: {},
};
