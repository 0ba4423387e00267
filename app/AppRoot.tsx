import { NavigationContainer, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import React, { Component, type ComponentType } from 'react';
import { Platform, View, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import { pushAnalyticsService } from '../core/analytics';
import { authService } from '../core/auth';
import { buildSettings } from '../core/buildSettings';
import { daos } from '../core/db';
import { zoneFirstAddress, zoneLinkingConfig } from '../core/navigation/linking';
import type { NavigatorName } from '../core/navigation/routes';
import { JobQueue, securityActions, type RootState } from '../core/store';
import { appCache } from '../platform/appCache';
import { deviceInfo } from '../platform/device';
import type { DeviceInfo } from '../platform/device/types';
import { InitialView } from './InitialView';
import { rootNavigation } from './rootNavigation';
import { appNavigators } from './navigation';
import { clearTokenFields, signedOutZone, writeStartupUpdate, zoneForStamps, type RouteState, type ZoneStamps } from './startup';

export const SPLASH_MS = 1500;

type Unsubscribe = () => void;

interface Props extends ZoneStamps {
  loggedIn: () => void;
  /** Device values of the start-up update (the platform's by default). */
  device?: DeviceInfo;
}

interface State {
  isLoading: boolean;
}

type Zone = Exclude<RouteState, 'DrawerInitial'>;

const zoneNavigators: Record<Zone, NavigatorName> = {
  DrawerWalkthrough: 'WalkthroughStackNavigatorLogin',
  DrawerPublic: 'PublicStackNavigator',
  DrawerLogin: 'LoginStackNavigatorLogin',
  DrawerPrivate: 'PrivateStackNavigator',
};

/**
 * In the browser each route has an address and the browser's Back steps
 * back through the app. The address the page was opened at is read when a
 * zone's navigator first draws: a route of that zone opens there, any other
 * address shows the zone's first screen.
 */
const webLinking = (zone: Zone): LinkingOptions<ParamListBase> | undefined =>
  Platform.OS === 'web'
    ? { prefixes: [], config: zoneLinkingConfig(zoneNavigators[zone]) as never }
    : undefined;

/**
 * A zone drawn after another one (sign-in, logout) starts on its first
 * screen, whatever the address: the browser's entry of the screen that
 * switched takes the address of that first screen, so Back after a logout
 * cannot show a signed-in address.
 */
function replaceAddressForZone(zone: Zone) {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  window.history.replaceState(null, '', `/${zoneFirstAddress[zoneNavigators[zone]] ?? ''}`);
}

/** The zone a start without a signed-in user opens; in the browser the address may name the login or walkthrough zone. */
const startZoneSignedOut = (): RouteState =>
  Platform.OS === 'web' && typeof window !== 'undefined' ? signedOutZone(window.location.pathname) : 'DrawerPublic';

/**
 * The zone switch: draws the splash, then the walkthrough, public, login or
 * signed-in area, and runs the start-up sequence.
 */
export class AppRootView extends Component<Props, State> {
  state: State = { isLoading: true };

  /** Which top-level view to draw once the splash time is over (not drawn state: it shows at the next redraw). */
  initialRouteName: RouteState = 'DrawerInitial';

  /** The zone whose navigator was drawn last, if any. */
  private drawnZone: Zone | undefined;
  private subscriptions: (Unsubscribe | undefined)[] = [];
  private splashTimer: ReturnType<typeof setTimeout> | undefined;
  private unmounted = false;

  constructor(props: Props) {
    super(props);
    clearTokenFields(daos.configuration);
  }

  componentDidMount() {
    pushAnalyticsService.loadApp();
    pushAnalyticsService.supervisorAnalytic('APP');
    this.subscriptions = [
      pushAnalyticsService.onTokenRefreshListener(),
      pushAnalyticsService.onRemoteMessage(),
      pushAnalyticsService.onNotificationDisplayed(),
      pushAnalyticsService.onNotification(),
    ];
    this.start();
    this.splashTimer = setTimeout(() => {
      if (!this.unmounted) this.setState({ isLoading: false });
    }, SPLASH_MS);
  }

  componentDidUpdate(previous: Props) {
    const zone = zoneForStamps(previous, this.props);
    if (zone && zone !== this.initialRouteName) {
      this.initialRouteName = zone;
      this.forceUpdate();
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    if (this.splashTimer) clearTimeout(this.splashTimer);
    for (const unsubscribe of this.subscriptions) unsubscribe?.();
  }

  private async start() {
    const config = daos.configuration;
    const record = config.findObj();
    const device = this.props.device ?? deviceInfo;
    const firstRun = record?.first_time !== false;
    // The update goes in before the remembered sign-in, so the sign-in uses this build's domain.
    await writeStartupUpdate(config, device, buildSettings().ENV_DOMAIN).catch(() => undefined);
    if (this.unmounted) return;
    if (firstRun) {
      this.route('DrawerWalkthrough');
      return;
    }
    if (config.getField('password_remember') !== true) {
      this.route(startZoneSignedOut());
      return;
    }
    authService.autenticateAction(
      'password',
      config.getField('user_username') as string | null,
      config.getField('user_plain_password') as string | null,
      (error) => {
        if (this.unmounted) return;
        if (error) this.route(startZoneSignedOut());
        else this.props.loggedIn();
      },
    );
  }

  private route(next: RouteState) {
    if (this.initialRouteName === 'DrawerInitial' || next !== this.initialRouteName) {
      this.initialRouteName = next;
      this.forceUpdate();
    }
  }

  private renderNavigator() {
    const route = this.initialRouteName;
    if (this.state.isLoading || route === 'DrawerInitial') return <InitialView />;
    if (this.drawnZone !== undefined && this.drawnZone !== route) replaceAddressForZone(route);
    this.drawnZone = route;
    const Navigator: ComponentType = appNavigators[zoneNavigators[route]];
    return (
      <NavigationContainer
        key={route}
        ref={rootNavigation}
        linking={webLinking(route)}
        documentTitle={{ enabled: false }}
        // The first view is drawn: the rest of the app's code may come now, in the background.
        onReady={appCache.keepForOffline}
      >
        <Navigator />
      </NavigationContainer>
    );
  }

  render() {
    return (
      <View style={styles.root} ref={clipOnWeb}>
        <JobQueue />
        {this.renderNavigator()}
      </View>
    );
  }
}

const mapState = (state: RootState): ZoneStamps => ({
  appLoggedOut: state.securityReducer.appLoggedOut,
  appLoggedIn: state.securityReducer.appLoggedIn,
  appLogIn: state.securityReducer.appLogIn,
});

export const AppRoot = connect(mapState, { loggedIn: securityActions.loggedIn })(AppRootView);

/**
 * In the browser the root clips instead of hiding its overflow: an element
 * that can only be hidden can still be scrolled, and the browser scrolls it
 * sideways whenever focus lands in the closed drawer beside the window (a
 * window that closes hands focus back to the menu entry that opened it).
 */
function clipOnWeb(node: View | null) {
  if (Platform.OS === 'web' && node) (node as unknown as HTMLElement).style.overflow = 'clip';
}

// Nothing draws outside the window (a closed drawer waits beside it on the web).
const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
