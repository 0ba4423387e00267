import type { ScreenRegistry } from '../../core/navigation/screenRegistry';
import { About } from './services/About';
import { OutagesList } from './services/OutagesList';
import { OutagesReport } from './services/OutagesReport';
import { OutagesReportCoordinates } from './services/OutagesReportCoordinates';
import { Tips } from './services/Tips';
import { VelkForSure } from './services/VelkForSure';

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
