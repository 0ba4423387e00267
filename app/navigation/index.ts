import { PublicHome } from '../../screens/public/PublicHome';
import { ChangePassword, ForgotPassword, Login, RegisterScreen, TermsConditions, Walkthrough } from '../../screens/signin';
import { SideMenu } from '../sideMenu/SideMenu';
import { Setting } from '../sideMenu/Setting';
import { buildNavigators } from './AppNavigators';
import type { ScreenRegistry } from './screenRegistry';

/** The screens of the app by route name; every other route shows the shared placeholder. */
export const screenRegistry: ScreenRegistry = {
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

/** Every navigator of the app, built once. */
export const appNavigators = buildNavigators({ registry: screenRegistry, drawerContent: SideMenu });
