/*
 * Drives the real AppSetup tree through start-up with fake timers, checking which area is on
 * screen as the splash time, the stored configuration and a remembered sign-in play out. Each test
 * writes the configuration it needs, mounts through start(), then moves the clock with advance().
 * The authentication call is replaced by a stub that keeps its callback in pendingSignIn, so a
 * test decides when and how the sign-in answers. The configuration must be written before start(),
 * because the mount clears the tokens and reads the record straight away.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { pushAnalyticsService } from '../core/analytics';
import { authService } from '../core/auth';
import { daos, resetDatabaseForTests } from '../core/db';
import { configureStore, securityActions } from '../core/store';
import { AppSetup } from './AppSetup';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../widgets/testing/fontsLoaded'));
// The account list asks for the accounts once signed in; no back office runs here, so the app is offline.
jest.mock('../platform/network', () => {
  // The connection type is set inside the factory, so every importer of the network module finds
  // it offline from its first read.
  const testing = jest.requireActual('../platform/network/testing');
  testing.setConnectionType('none');
  return testing;
});

type SignInCallback = (error: unknown, result?: unknown) => void;
/**
 * Callback of the latest sign-in, called by hand in the tests. Its error comes first: null means
 * signed in, and a truthy value sends the app to the public area.
 */
let pendingSignIn: SignInCallback | undefined;

beforeEach(() => {
  // Fake timers have to be in place before the mount, since the splash timeout is set in
  // componentDidMount.
  jest.useFakeTimers();
  resetDatabaseForTests();
  pendingSignIn = undefined;
  for (const listener of ['onTokenRefreshListener', 'onRemoteMessage', 'onNotificationDisplayed', 'onNotification'] as const) {
    jest.spyOn(pushAnalyticsService, listener).mockReturnValue(jest.fn());
  }
  // The stub never answers by itself, so a remembered sign-in stays pending until the test calls
  // pendingSignIn.
  jest.spyOn(authService, 'autenticateAction').mockImplementation((_grant, _user, _password, callback) => {
    pendingSignIn = callback as SignInCallback;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A start after an earlier one (first run done), with or without a remembered password. */
function laterRun(remembered: boolean) {
  daos.configuration.update({ first_time: false, password_remember: remembered, user_username: 'JANE.WANJIRU@EXAMPLE.COM' });
  daos.configuration.setField('user_plain_password', remembered ? 'Landlord#2026' : '');
}

async function start() {
  const store = configureStore(false);
  const view = render(<AppSetup store={store} />);
  // On return the mount has happened and the pending promise steps have run, but no splash time
  // has passed.
  await act(async () => {}); // the start-up update awaits the device values
  return { store, view };
}

/**
 * The void makes the callback resolve to undefined instead of the timers' return value; the async
 * act also lets promise work settle after the jump.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('start-up', () => {
  it('shows the walkthrough after the splash on a fresh installation, and never again', async () => {
    const { view } = await start();
    expect(screen.getByTestId('initial-view')).toBeTruthy();
    // Already false while the splash shows: the start-up reads the flag first and stores its
    // update afterwards, so this run still counts as the first.
    expect(daos.configuration.getField('first_time')).toBe(false);
    // 1499 ms is one short of SPLASH_MS (1500), so the next single millisecond ends the splash.
    await advance(1499);
    expect(screen.getByTestId('initial-view')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('walkthrough-pager')).toBeTruthy();
    view.unmount();

    // The second mount uses the same database, where first_time is now false and no password is
    // remembered, so it goes to the public area.
    await start();
    await advance(1500);
    expect(screen.getByTestId('public-home')).toBeTruthy();
  });

  it('begins every start with empty token fields', async () => {
    laterRun(false);
    daos.configuration.update({ access_token: 'old', expires_token: '1', refresh_token: 'r', grant_type: 'password' });
    await start();
    expect(daos.configuration.findObj()).toMatchObject({ access_token: null, expires_token: null, refresh_token: null, grant_type: null });
  });

  // Columns: case name, milliseconds before the answer, error given, area expected. With 4000 the
  // splash time ends at 1500, yet the splash stays because no route is chosen until the callback
  // runs.
  it.each([
    ['succeeds within the splash time', 1000, null, 'private'],
    ['succeeds after the splash time', 4000, null, 'private'],
    ['fails within the splash time', 500, 'Network not found', 'public'],
    ['fails after the splash time', 3000, 'Network not found', 'public'],
  ])('a remembered sign-in that %s', async (_, answerAfter, error, area) => {
    laterRun(true);
    const { store } = await start();
    expect(authService.autenticateAction).toHaveBeenCalledWith('password', 'JANE.WANJIRU@EXAMPLE.COM', 'Landlord#2026', expect.any(Function));
    // The update is stored before the sign-in starts, so it signs in against this build's domain.
    expect(daos.configuration.getField('domain')).toMatch(/\/api\/$/);
    await advance(answerAfter);
    expect(screen.getByTestId('initial-view')).toBeTruthy();
    // Success only announces loggedIn to the store; the private area follows from the changed
    // stamp in componentDidUpdate. An error routes to the public area directly.
    await act(async () => pendingSignIn!(error, error ? undefined : {}));
    // For the answer at 500 ms this brings the clock to 2000, past the splash time, so the chosen
    // area can draw.
    await advance(1500);
    if (area === 'private') {
      expect(store.getState().securityReducer.appLoggedIn).not.toBeNull();
      expect(screen.getByTestId('accounts-list-personal')).toBeTruthy();
    } else {
      expect(screen.getByTestId('public-home')).toBeTruthy();
    }
  });

  it('switches zones on the security announcements', async () => {
    laterRun(false);
    const { store } = await start();
    await advance(1500);
    expect(screen.getByTestId('public-home')).toBeTruthy();
    // Dispatching straight to the store exercises the switch alone: the new stamp reaches
    // AppRootView as a prop and componentDidUpdate picks the zone.
    await act(async () => void store.dispatch(securityActions.logIn()));
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    await act(async () => void store.dispatch(securityActions.loggedIn()));
    expect(screen.getByTestId('accounts-list-personal')).toBeTruthy();
    await act(async () => void store.dispatch(securityActions.loggedOut()));
    expect(screen.getByTestId('public-home')).toBeTruthy();
  });

  it('unsubscribes every notification listener it holds when it unmounts', async () => {
    const handles = [jest.fn(), jest.fn(), jest.fn()];
    jest.spyOn(pushAnalyticsService, 'onTokenRefreshListener').mockReturnValue(handles[0]);
    jest.spyOn(pushAnalyticsService, 'onRemoteMessage').mockReturnValue(handles[1]);
    // One listener gave no handle: the others are still unsubscribed.
    jest.spyOn(pushAnalyticsService, 'onNotificationDisplayed').mockReturnValue(undefined as unknown as () => void);
    // This listener subscribes after the one without a handle, so its call count shows that the
    // unsubscribing loop carries on past the gap.
    jest.spyOn(pushAnalyticsService, 'onNotification').mockReturnValue(handles[2]);
    const { view } = await start();
    view.unmount();
    for (const handle of handles) expect(handle).toHaveBeenCalledTimes(1);
  });
});
