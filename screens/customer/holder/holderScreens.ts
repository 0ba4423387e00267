import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { t } from '../../../core/texts';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const HolderRequestCorrespondence = lazyScreen(() => import('./HolderRequestCorrespondence'), 'HolderRequestCorrespondence', { title: () => t('Change_Account_Holder') });
const HolderRequestDocumentation = lazyScreen(() => import('./HolderRequestDocumentation'), 'HolderRequestDocumentation', { title: () => t('Change_Account_Holder') });
const HolderRequestList = lazyScreen(() => import('./HolderRequestList'), 'HolderRequestList', { title: () => t('Customer_Requests'), banner: 'home' });
const HolderRequestPayment = lazyScreen(() => import('./HolderRequestPayment'), 'HolderRequestPayment', { title: () => t('Change_Account_Holder') });
const HolderRequestResumen = lazyScreen(() => import('./HolderRequestResumen'), 'HolderRequestResumen', { title: () => t('Change_Account_Holder'), back: 'close' });
const HolderRequestSearch = lazyScreen(() => import('./HolderRequestSearch'), 'HolderRequestSearch', { title: () => t('Change_Account_Holder') });

/** Change-of-holder requests, by route name. */
export const holderScreens: ScreenRegistry = {
  byRoute: {
    HolderRequestList,
    HolderRequestSearch,
    HolderRequestCorrespondence,
    HolderRequestPayment,
    HolderRequestDocumentation,
    HolderRequestResumen,
  },
  byNavigator: {},
};
