/*
 * Registers the bill calculator under its route name, handing lazyScreen a dynamic import instead
 * of the screen itself.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const BillCalculator = lazyScreen(() => import('./BillCalculator'), 'BillCalculator');

/** The bill calculator, by route name. */
export const calculatorScreens: ScreenRegistry = {
  byRoute: {
    BillCalculator,
  },
  byNavigator: {},
};
