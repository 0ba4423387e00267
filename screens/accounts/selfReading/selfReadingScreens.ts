/*
 * Maps two self-reading route names to lazily wrapped screens; the imports sit inside functions,
 * so loading this registry does not by itself load the screen modules.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const AccountRegisterSelfReading = lazyScreen(() => import('./AccountRegisterSelfReading'), 'AccountRegisterSelfReading');
const AccountSelfReading = lazyScreen(() => import('./AccountSelfReading'), 'AccountSelfReading');

/** Self meter reading and the self-reader registration, by route name. */
export const selfReadingScreens: ScreenRegistry = {
  byRoute: {
    AccountRegisterSelfReading,
    AccountSelfReading,
  },
  byNavigator: {},
};
