import { PublicHome } from '../../screens/public/PublicHome';
import { ChangePassword, ForgotPassword, Login, RegisterScreen, TermsConditions, Walkthrough } from '../../screens/signin';
import { SideMenu } from '../sideMenu/SideMenu';
import { Setting } from '../sideMenu/Setting';
import { daos } from '../../core/db';
import type { ScreenGuards } from '../../core/navigation/screenGuard';
import { accountGuards } from '../../screens/accounts/accountGuards';
import { holderGuards } from '../../screens/customer/holderSteps';
import { buildNavigators } from './AppNavigators';
import { mergeRegistries, type ScreenRegistry } from '../../core/navigation/screenRegistry';
import { accountListScreens } from '../../screens/accounts/accountListScreens';
import { consumptionScreens } from '../../screens/accounts/consumptionScreens';
import { paymentScreens } from '../../screens/accounts/paymentScreens';
import { summaryScreens } from '../../screens/accounts/summaryScreens';
import { dataScreens } from '../../screens/customer/dataScreens';
import { holderScreens } from '../../screens/customer/holderScreens';
import { newSupplyScreens } from '../../screens/newsupply/newSupplyScreens';
import { billQueryScreens } from '../../screens/public/billQueryScreens';
import { serviceScreens } from '../../screens/public/serviceScreens';

/** The start-up, sign-in and public home screens. */
const signinAndStart: ScreenRegistry = {
  byRoute: {
    PublicHome,
    Setting,
    Login,
    LoginScreen: Login,
    Register: RegisterScreen,
    RegisterScreen,
    ForgotPassword,
    ChangePassword,
    TermsConditions,
    Walkthrough,
  },
  byNavigator: {},
};

/** The screens of the app by route name; every other route shows the shared placeholder. */
export const screenRegistry: ScreenRegistry = mergeRegistries(
  signinAndStart,
  accountListScreens,
  summaryScreens,
  consumptionScreens,
  paymentScreens,
  billQueryScreens,
  serviceScreens,
  dataScreens,
  holderScreens,
  newSupplyScreens,
);

const filled = (value: unknown) => value !== null && value !== undefined && String(value) !== '';

/**
 * What screens need before they open: the selected account, the steps of a
 * change of holder, a signed-in customer for the list of new applications.
 */
export const screenGuards: ScreenGuards = {
  ...accountGuards,
  ...holderGuards,
  NewApplications: { has: () => filled(daos.configuration.getField('idCustomer')) },
};

/** Every navigator of the app, built once. */
export const appNavigators = buildNavigators({ registry: screenRegistry, guards: screenGuards, drawerContent: SideMenu });
