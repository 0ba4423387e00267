/*
 * Merges the screen tables of the app's areas into one registry and passes it, with the guards and
 * the side menu, to `buildNavigators`. This happens once, while the module loads; building again
 * during a render would give React new component types and remount every screen. The guards' `has`
 * functions run later, so the one for `NewApplications` reads the customer as stored at that
 * moment. Guards are joined by spreading: for a route named twice, the later entry wins. Two
 * sign-in screens are each registered under two route names.
 */
import { ChangePassword, ForgotPassword, Login, RegisterScreen, TermsConditions, Walkthrough } from '../../screens/signin';
import { SideMenu } from '../sideMenu/SideMenu';
import { Setting } from '../sideMenu/Setting';
import { daos } from '../../core/db';
import type { ScreenGuards } from '../../core/navigation/screenGuard';
import { accountGuards } from '../../screens/accounts/accountGuards';
import { holderGuards } from '../../screens/customer/holder/holderSteps';
import { buildNavigators } from './AppNavigators';
import { mergeRegistries, type ScreenRegistry } from '../../core/navigation/screenRegistry';
import { accountListScreens } from '../../screens/accounts/list/accountListScreens';
import { consumptionScreens } from '../../screens/accounts/consumption/consumptionScreens';
import { corporateScreens } from '../../screens/accounts/corporate/corporateScreens';
import { eBillingScreens } from '../../screens/accounts/eBilling/eBillingScreens';
import { historyScreens } from '../../screens/accounts/history/historyScreens';
import { paymentScreens } from '../../screens/accounts/payment/paymentScreens';
import { selfReadingScreens } from '../../screens/accounts/selfReading/selfReadingScreens';
import { summaryScreens } from '../../screens/accounts/summary/summaryScreens';
import { complaintScreens } from '../../screens/customer/complaints/complaintScreens';
import { myDataScreens } from '../../screens/customer/myData/myDataScreens';
import { holderScreens } from '../../screens/customer/holder/holderScreens';
import { newSupplyScreens } from '../../screens/newsupply/newSupplyScreens';
import { billQueryScreens } from '../../screens/public/billQuery/billQueryScreens';
import { calculatorScreens } from '../../screens/public/calculator/calculatorScreens';
import { homeScreens } from '../../screens/public/home/homeScreens';
import { serviceScreens } from '../../screens/public/services/serviceScreens';

/** The start-up and sign-in screens. */
const signinAndStart: ScreenRegistry = {
  byRoute: {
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
  homeScreens,
  accountListScreens,
  summaryScreens,
  consumptionScreens,
  selfReadingScreens,
  historyScreens,
  eBillingScreens,
  paymentScreens,
  corporateScreens,
  billQueryScreens,
  calculatorScreens,
  serviceScreens,
  myDataScreens,
  complaintScreens,
  holderScreens,
  newSupplyScreens,
);

/**
 * Null, undefined and the empty string count as missing. The comparison is made on the text, so 0
 * and false count as filled: String(0) is '0'. After a logout `idCustomer` is null, which gives
 * false and keeps the list of new applications from opening.
 */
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
