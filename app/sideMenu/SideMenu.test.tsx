/*
 * Checks the drawer menu and the settings screen as a user meets them: entries by role, the
 * navigation calls they make, the order of a logout, and the header buttons by parent. The menu
 * runs on a real store and the test database, with a mocked navigation object. Where a logout is
 * pressed, `startLogout` is replaced, so no request is sent and the test decides when, or whether,
 * the chain ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { daos, resetDatabaseForTests } from '../../core/db';
import { configureStore } from '../../core/store';
import { ThemeProvider } from '../../widgets/theme/ThemeProvider';
import { SideMenu } from './SideMenu';
import * as logout from './logout';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../widgets/testing/fontsLoaded'));

/**
 * Role fields must be set before this call, because the menu reads them from the database while it
 * renders.
 */
function showMenu() {
  const store = configureStore(false);
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  render(
    <Provider store={store}>
      <ThemeProvider>
        <SideMenu navigation={navigation as never} state={{} as never} descriptors={{}} />
      </ThemeProvider>
    </Provider>,
  );
  return { store, navigation };
}

beforeEach(() => resetDatabaseForTests());
// Gives `startLogout` its real body back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

describe('SideMenu', () => {
  it.each([
    [true, 13],
    [false, 10],
  ])('for isLandlord %p draws %p entries with their texts', (isLandlord, count) => {
    daos.configuration.setField('isLandlord', isLandlord);
    showMenu();
    // The menu's own test id, `side-menu`, lacks the trailing dash and so does not match the
    // pattern; the role filter leaves just the pressable rows.
    expect(screen.getAllByTestId(/^side-menu-/).filter((e) => e.props.accessibilityRole === 'button')).toHaveLength(count);
    expect(screen.getByText('My Personal Information')).toBeTruthy();
    expect(screen.getByText('Velk For Sure')).toBeTruthy();
    expect(screen.queryByText('Unregister tenant') !== null).toBe(isLandlord);
    // The key of the new supply entry has no text of its own: the lookup makes it from the key.
    expect(screen.queryByText('New Supply Application') !== null).toBe(isLandlord);
  });

  it('opens an entry in the drawer with its parameters', () => {
    daos.configuration.setField('isLandlord', true);
    const { navigation } = showMenu();
    fireEvent.press(screen.getByTestId('side-menu-RemoveAccount'));
    fireEvent.press(screen.getByTestId('side-menu-ChangePassword'));
    // An entry without parameters still passes undefined as the second argument, and the
    // comparison covers both calls in order.
    expect(navigation.navigate.mock.calls).toEqual([
      ['RemoveAccount', { parent: 'PRIVATE', root: 'MainMenu' }],
      ['ChangePassword', undefined],
    ]);
  });

  it('logs out behind its overlay, closes the drawer and announces the sign-out even when a call fails', async () => {
    let finish: ((error: unknown) => void) | undefined;
    jest.spyOn(logout, 'startLogout').mockReturnValue((done) => {
      finish = done;
    });
    const { store, navigation } = showMenu();
    fireEvent.press(screen.getByTestId('side-menu-toPublic'));
    expect(navigation.closeDrawer).toHaveBeenCalled();
    expect(screen.getByText('...')).toBeTruthy();
    // The sign-out must wait for the chain: at this point the overlay is up and the drawer
    // closing, but nothing has been announced.
    expect(store.getState().securityReducer.appLoggedOut).toBeNull();
    // Ends the chain with an error; the async act lets the resulting state updates settle before
    // the checks.
    await act(async () => finish!('Network not found'));
    expect(screen.queryByText('...')).toBeNull();
    expect(store.getState().securityReducer.appLoggedOut).toEqual(expect.any(Number));
  });

  it("forgets the account picked for a form, so the next user never sees it", () => {
    // This chain never ends, which proves that the account is cleared at the press and not in the
    // callback.
    jest.spyOn(logout, 'startLogout').mockReturnValue(() => undefined);
    const { store } = showMenu();
    act(() => store.dispatch({ type: 'SELECT_ACCOUNT', selectAccount: { idPaymentForm: 5001234, accountNumber: '2023456701' } }));
    fireEvent.press(screen.getByTestId('side-menu-toPublic'));
    expect(store.getState().generalReducer.selectAccount).toEqual({});
  });
});

describe('Setting', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Setting } = require('./Setting') as typeof import('./Setting');
  const showSetting = (params?: object) =>
    render(
      <ThemeProvider>
        <Setting navigation={{ dispatch: jest.fn(), openDrawer: jest.fn() }} route={{ params }} />
      </ThemeProvider>,
    );

  // The first row shows that missing parameters give the same header as PUBLIC.
  it.each([
    [undefined, false, true, true],
    [{ parent: 'PUBLIC' }, false, true, true],
    [{ parent: 'PRIVATE' }, true, false, false],
  ])('with %j: menu %p, home %p, back arrow %p', (params, menu, home, back) => {
    showSetting(params);
    expect(screen.getByText('Setting')).toBeTruthy();
    expect(screen.queryByTestId('app-header-menu') !== null).toBe(menu);
    expect(screen.queryByTestId('app-header-home') !== null).toBe(home);
    expect(screen.queryByTestId('sub-header-back') !== null).toBe(back);
  });
});
