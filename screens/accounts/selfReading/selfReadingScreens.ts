/*
 * Maps the two self meter reading routes to lazily imported screens that share the home banner and
 * a close button, with each title given as a function, so `t` runs when it is called, not at
 * import.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { t } from '../../../core/texts';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const AccountRegisterSelfReading = lazyScreen(() => import('./AccountRegisterSelfReading'), 'AccountRegisterSelfReading', { title: () => t('Meter Reading'), banner: 'home', back: 'close' });
const AccountSelfReading = lazyScreen(() => import('./AccountSelfReading'), 'AccountSelfReading', { title: () => t('AccountSelfReading'), banner: 'home', back: 'close' });

/** Self meter reading and the self-reader registration, by route name. */
export const selfReadingScreens: ScreenRegistry = {
  byRoute: {
    AccountRegisterSelfReading,
    AccountSelfReading,
  },
  byNavigator: {},
};
