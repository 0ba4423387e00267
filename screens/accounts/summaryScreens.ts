import type { ScreenRegistry } from '../../core/navigation/screenRegistry';

/** The selected account's summary, charts, bill and token lists and PDFs, by route name. */
export const summaryScreens: ScreenRegistry = {
  byRoute: {},
  byNavigator: {},
};
