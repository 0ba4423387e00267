import type { ScreenRegistry } from '../../core/navigation/screenRegistry';
import { lazyScreen } from '../../widgets/navigation/lazyScreen';

const About = lazyScreen(() => import('./services/About'), 'About');
const OutagesList = lazyScreen(() => import('./services/OutagesList'), 'OutagesList');
const OutagesReport = lazyScreen(() => import('./services/OutagesReport'), 'OutagesReport');
const OutagesReportCoordinates = lazyScreen(() => import('./services/OutagesReportCoordinates'), 'OutagesReportCoordinates');
const Tips = lazyScreen(() => import('./services/Tips'), 'Tips');
const VelkForSure = lazyScreen(() => import('./services/VelkForSure'), 'VelkForSure');

/** Power-failure reports, outages, staff verification, tips and about, by route name. */
export const serviceScreens: ScreenRegistry = {
  byRoute: {
    VelkForSure,
    Tips,
    About,
  },
  byNavigator: {
    OutagesStack: { OutagesList, OutagesReport, OutagesReportCoordinates },
    // In the public area the power-failure report opens directly under `Outages`.
    PublicStackNavigator: { Outages: OutagesReport },
  },
};
