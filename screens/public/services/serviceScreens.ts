/*
 * Builds the table that ties route names to the service screens, some by route alone and some
 * under a named navigator. Each screen is given as a function around `import()`, so loading this
 * table does not by itself load the screen modules. The property names serve as route names, so
 * renaming one changes the route.
 */
import type { ScreenRegistry } from '../../../core/navigation/screenRegistry';
import { t } from '../../../core/texts';
import { lazyScreen } from '../../../widgets/navigation/lazyScreen';

const About = lazyScreen(() => import('./About'), 'About', { title: () => 'ABOUT', banner: 'home' });
/**
 * The title is a function so that `t` is called when the title is needed, not while this module
 * loads.
 */
const OutagesList = lazyScreen(() => import('./OutagesList'), 'OutagesList', { title: () => t('Outages').toUpperCase(), banner: 'home' });
const OutagesReport = lazyScreen(() => import('./OutagesReport'), 'OutagesReport', { title: () => t('ReportPowerFailure').toUpperCase(), banner: 'home' });
const OutagesReportCoordinates = lazyScreen(() => import('./OutagesReportCoordinates'), 'OutagesReportCoordinates', { title: () => t('ReportPowerFailure').toUpperCase(), banner: 'home' });
const Tips = lazyScreen(() => import('./Tips'), 'Tips', { title: () => 'FAQs', banner: 'home' });
const VelkForSure = lazyScreen(() => import('./VelkForSure'), 'VelkForSure', { title: () => t('VelkForSure.title').toUpperCase(), banner: 'home' });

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
