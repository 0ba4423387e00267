import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const About = lazyScreen(() => import('./About'), 'About');
const OutagesList = lazyScreen(() => import('./OutagesList'), 'OutagesList');
const OutagesReport = lazyScreen(() => import('./OutagesReport'), 'OutagesReport');
const OutagesReportCoordinates = lazyScreen(() => import('./OutagesReportCoordinates'), 'OutagesReportCoordinates');
const Tips = lazyScreen(() => import('./Tips'), 'Tips');
const VelkForSure = lazyScreen(() => import('./VelkForSure'), 'VelkForSure');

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
