/*
 * Checks the store from the outside: what the creators build, how the combined reducers answer,
 * and what the state monitor is given. Tests create their own store, so no state carries over
 * between them. They pass false to keep the monitor out; only the monitor test also passes true,
 * with a fake monitor on the global object.
 */
import { change } from 'redux-form';
import * as types from './actionTypes';
import { maskAction, maskSecrets } from './devMonitor';
import { configureStore, drawerActions, generalActions, securityActions, syncDataActions } from './index';

describe('action creators', () => {
  // One marker object serves all creators, because they pass their argument through without
  // looking at it.
  const v = { any: 'value' };
  // The expected types are spelled out as strings instead of taken from `actionTypes`, so a
  // changed constant shows up here.
  it.each([
    [securityActions.loggedIn(), { type: 'SECURITY_LOGGED_IN' }],
    [securityActions.loggedOut(), { type: 'SECURITY_LOGGED_OUT' }],
    [securityActions.logIn(), { type: 'SECURITY_LOG_IN' }],
    [securityActions.loadDataLoginForm(v), { type: 'LOAD_DATA_LOGIN_FORM', formDataLogin: v }],
    [generalActions.loadDataFormEbilling(v), { type: 'LOAD_DATA_FORM_EBILLING', formDataEBilling: v }],
    [generalActions.loadDataFormSelfReading(v), { type: 'LOAD_DATA_FORM_SELF_READING', formDataSelfReading: v }],
    [generalActions.loadDataFormConsumption(v), { type: 'LOAD_DATA_FORM_CONSUMPTION', formDataConsumption: v }],
    [generalActions.loadDataFormPersonalInfo(v), { type: 'LOAD_DATA_FORM_PERSONAL_INFO', formDataPersonalInfo: v }],
    [generalActions.loadFormErrorsPersonalInfo(v), { type: 'LOAD_ERRORS_FORM_PERSONAL_INFO', formErrorsPersonalInfo: v }],
    [generalActions.loadDataFormContactInfo(v), { type: 'LOAD_DATA_FORM_CONTACT_INFO', formDataContactInfo: v }],
    [generalActions.selectAccount(v), { type: 'SELECT_ACCOUNT', selectAccount: v }],
    [generalActions.loadDataFormBillCalculator(v), { type: 'LOAD_DATA_FORM_BILL_CALCULATOR', formDataBillCalculator: v }],
    [
      generalActions.loadDataFormHolderDocumentation(v),
      { type: 'LOAD_DATA_FORM_HOLDER_DOCUMENTATION', formDataHolderDocumentation: v },
    ],
    [generalActions.loadDataFormHolderPayment(v), { type: 'LOAD_DATA_FORM_HOLDER_PAYMENT', formDataHolderPayment: v }],
    [
      generalActions.loadDataFormHolderCorrespondence(v),
      { type: 'LOAD_DATA_FORM_HOLDER_CORRESPONDENCE', formDataHolderCorrespondence: v },
    ],
    [generalActions.reloadSubmenu(), { type: 'RELOAD_SUB_MENU' }],
    [generalActions.loadAccountPaymentMeter(v), { type: 'LOAD_ACCOUNT_PAYMENT_METER', accountPaymentMeter: v }],
    [generalActions.loadFormErrorsAddAccount(v), { type: 'LOAD_FORM_ERRORS_ADD_ACCOUNT', formErrorsAddAccount: v }],
    [generalActions.loadDataFormAddAccount(v), { type: 'LOAD_DATA_FORM_ADD_ACCOUNT', formDataAddAccount: v }],
    [generalActions.loadFormErrors(v), { type: 'LOAD_FORM_ERRORS', payload: v }],
    [drawerActions.loadDrawerType(v), { type: 'DRAWER_TYPE', appDrawerType: v }],
    [syncDataActions.syncData(), { type: 'SYNC_DATA' }],
    [syncDataActions.toggleLoading(true), { type: 'APP_TOGGLE_LOADING', appToggleLoading: true }],
    [syncDataActions.toggleLoadingBlock(true), { type: 'APP_TOGGLE_LOADING_BLOCK', appToggleLoadingBlock: true }],
  ])('%j', (action, expected) => {
    expect(action).toEqual(expected);
  });
});

describe('the store', () => {
  // Takes back the `Date.now` spies, so that a frozen clock does not reach the next test.
  afterEach(() => jest.restoreAllMocks());

  it('starts with the initial values', () => {
    const state = configureStore(false).getState();
    // `toEqual` ignores undefined keys, so optional fields such as `formDataLogin` need no entry
    // here.
    expect(state.securityReducer).toEqual({ appLoggedIn: null, appLoggedOut: null, appLogIn: null });
    expect(state.generalReducer).toEqual({
      formDataHolderDocumentation: null,
      formDataEBilling: null,
      formDataSelfReading: null,
      formDataConsumption: null,
      formDataPersonalInfo: null,
      formDataContactInfo: null,
      formDataBillCalculator: null,
      selectAccount: {},
      accountPaymentMeter: null,
      formErrors: null,
    });
    expect(state.drawerReducer).toEqual({ appDrawerType: 'OOOO' });
    expect(state.syncDataReducer).toEqual({ appSyncData: null, appToggleLoading: false, appToggleLoadingBlock: false });
    expect(state.form).toEqual({});
  });

  it('leaves every slice the same object for an action nobody handles', () => {
    const store = configureStore(false);
    const before = store.getState();
    // The action carries a key that `generalReducer` knows, to show that the type alone decides
    // whether a slice changes.
    store.dispatch({ type: 'SOMETHING_ELSE', formDataEBilling: 1 });
    const after = store.getState();
    // Identity, not equality: a slice copied without need would still pass `toEqual`.
    for (const key of Object.keys(before) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
  });

  it('answers a handled action with a copy of the slice, the key replaced, the others untouched', () => {
    const store = configureStore(false);
    const before = store.getState();
    store.dispatch(generalActions.loadFormErrors({ field: 'bad' }));
    const after = store.getState();
    expect(after.generalReducer).not.toBe(before.generalReducer);
    expect(after.generalReducer).toEqual({ ...before.generalReducer, formErrors: { field: 'bad' } });
    expect(after.securityReducer).toBe(before.securityReducer);
    // The earlier state still holds null, so the reducer copied the slice and did not write into
    // it.
    expect(before.generalReducer.formErrors).toBeNull();
  });

  it.each([
    [types.SECURITY_LOGGED_IN, 'appLoggedIn'],
    [types.SECURITY_LOGGED_OUT, 'appLoggedOut'],
    [types.SECURITY_LOG_IN, 'appLogIn'],
  ] as const)('%s stamps %s with the time of the reducer; the same millisecond gives the same stamp', (type, key) => {
    // The frozen clock puts both dispatches in the same millisecond.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const store = configureStore(false);
    store.dispatch({ type });
    const first = store.getState().securityReducer;
    store.dispatch({ type });
    expect(first[key]).toBe(1_700_000_000_123);
    // The second dispatch makes a new slice object but an equal number, so code that compares
    // stamps sees no change.
    expect(store.getState().securityReducer[key]).toBe(first[key]);
  });

  it('stamps reloadSubMenu and appSyncData', () => {
    jest.spyOn(Date, 'now').mockReturnValue(42);
    const store = configureStore(false);
    store.dispatch(generalActions.reloadSubmenu());
    store.dispatch(syncDataActions.syncData());
    expect(store.getState().generalReducer.reloadSubMenu).toBe(42);
    expect(store.getState().syncDataReducer.appSyncData).toBe(42);
  });

  it('replaces the selection with an empty record', () => {
    const store = configureStore(false);
    store.dispatch(generalActions.selectAccount({ idPaymentForm: '7' }));
    // Merging would have kept `idPaymentForm: '7'`; the handler swaps the value as a whole.
    store.dispatch(generalActions.selectAccount({}));
    expect(store.getState().generalReducer.selectAccount).toEqual({});
  });

  it('renews formErrorsPersonalInfoDate also for null errors', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(100);
    const store = configureStore(false);
    store.dispatch(generalActions.loadFormErrorsPersonalInfo({ name: 'required' }));
    // The clock moves from 100 to 200 between the dispatches, so a date of 200 proves that the
    // null errors were stamped too.
    now.mockReturnValue(200);
    store.dispatch(generalActions.loadFormErrorsPersonalInfo(null));
    expect(store.getState().generalReducer).toMatchObject({ formErrorsPersonalInfo: null, formErrorsPersonalInfoDate: 200 });
  });

  it('keeps named forms under form', () => {
    const store = configureStore(false);
    // No form component is mounted: redux-form's reducer creates the `loginForm` entry on the
    // first change.
    store.dispatch(change('loginForm', 'username', 'ANA'));
    expect(store.getState().form.loginForm?.values).toEqual({ username: 'ANA' });
  });
});

describe('the remote state monitor', () => {
  // Plays the extension's compose function: it takes the options and returns a function that hands
  // the enhancer back, so the store is built as usual while the options are recorded.
  const compose = jest.fn(() => (enhancer: unknown) => enhancer);
  beforeEach(() => {
    compose.mockClear();
    // `devMonitorEnhancer` looks the function up on each call, so setting it before
    // `configureStore` is enough.
    (globalThis as Record<string, unknown>).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = compose;
  });
  // Without this the fake would stay on the global object after the group has run.
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  });

  it('is attached in development builds only, as "socialapp" with live updates', () => {
    configureStore(false);
    expect(compose).not.toHaveBeenCalled();
    configureStore(true);
    expect(compose).toHaveBeenCalledWith(expect.objectContaining({ name: 'socialapp', realtime: true }));
  });

  it('never sees a password', () => {
    // The keys sit several levels deep to exercise the recursion. `newPwd` matches `/pass|pwd/i`
    // through `pwd` without regard to case, the other two through `pass`, and `username` matches
    // neither part.
    const state = { form: { loginForm: { values: { username: 'ANA', password: 'pw', newPwd: 'n', repeat_new_password: 'n' } } } };
    expect(maskSecrets(state).form.loginForm.values).toEqual({
      username: 'ANA',
      password: '********',
      newPwd: '********',
      repeat_new_password: '********',
    });
    // A redux-form change keeps the typed value under `payload` and the field name in
    // `meta.field`, so masking by key alone would let it through; `maskAction` checks the field
    // name as well. The quotes in the search match the value as a whole JSON string.
    expect(JSON.stringify(maskAction(change('loginForm', 'password', 'pw') as types.AppAction))).not.toContain('"pw"');
    expect(maskAction(change('loginForm', 'username', 'ANA') as types.AppAction).payload).toBe('ANA');
  });
});
