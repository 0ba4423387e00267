/*
 * Registers the bill calculator under its route name, handing over its import as a function so
 * that this module does not load the screen itself.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { t } from '../../../core/texts';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const BillCalculator = lazyScreen(() => import('./BillCalculator'), 'BillCalculator', { title: () => t('Bill_Calculator'), banner: 'home' });

/** The bill calculator, by route name. */
export const calculatorScreens: ScreenRegistry = {
  byRoute: {
    BillCalculator,
  },
  byNavigator: {},
};
