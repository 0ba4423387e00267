import type { NavigationProp, RouteProp } from '@react-navigation/native';
import type { AppParamList, RouteName } from './routes';

// The props a navigator hands a screen, typed from the route table: the
// navigation object opens only routes that exist, with the parameters each
// route takes, and the route gives the screen its own parameters.

/** The navigation object of the screen shown for route `R`. */
export type ScreenNavigation<R extends RouteName = RouteName> = NavigationProp<AppParamList, R>;

/** The route object of the screen shown for route `R`: its name and parameters. */
export type ScreenRoute<R extends RouteName> = RouteProp<AppParamList, R>;

/** What a navigator hands the screen of route `R`. */
export interface ScreenProps<R extends RouteName> {
  navigation: ScreenNavigation<R>;
  route: ScreenRoute<R>;
}

declare global {
  namespace ReactNavigation {
    // The app's routes type `useNavigation()` and the links of React Navigation.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
