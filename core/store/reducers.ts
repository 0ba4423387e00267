/*
 * Defines the application's slices as tables from action type to handler, which `sliceReducer`
 * turns into reducers. Handlers copy a value out of the action, write the reducer's time `now` as
 * a signal, or do both. For example, `SYNC_DATA` reduced at time 42 gives `appSyncData: 42`, with
 * the other keys carried over.
 */
import * as types from './actionTypes';
import { fromPayload, sliceReducer } from './sliceReducer';

/**
 * The three numbers are the millisecond times at which the last such action was reduced, null
 * before the first. None of them clears another: signing out leaves `appLoggedIn` set, and the
 * larger number tells which came later.
 */
export interface SecurityState {
  appLoggedIn: number | null;
  appLoggedOut: number | null;
  appLogIn: number | null;
  formDataLogin?: unknown;
}

export const securityReducer = sliceReducer<SecurityState>(
  { appLoggedIn: null, appLoggedOut: null, appLogIn: null },
  {
    [types.SECURITY_LOGGED_IN]: (_a, now) => ({ appLoggedIn: now }),
    [types.SECURITY_LOGGED_OUT]: (_a, now) => ({ appLoggedOut: now }),
    [types.SECURITY_LOG_IN]: (_a, now) => ({ appLogIn: now }),
    [types.LOAD_DATA_LOGIN_FORM]: fromPayload('formDataLogin'),
  },
);

export interface GeneralState {
  formDataHolderDocumentation: unknown;
  formDataEBilling: unknown;
  formDataSelfReading: unknown;
  formDataConsumption: unknown;
  formDataPersonalInfo: unknown;
  formDataContactInfo: unknown;
  formDataBillCalculator: unknown;
  /**
   * Starts as an empty object where its neighbours start as null, so reading a property of it
   * works before an account is chosen.
   */
  selectAccount: unknown;
  accountPaymentMeter: unknown;
  formErrors: unknown;
  /**
   * The optional fields are missing from the initial slice and appear with the first action that
   * sets them.
   */
  formErrorsPersonalInfo?: unknown;
  formErrorsPersonalInfoDate?: number;
  formDataHolderPayment?: unknown;
  formDataHolderCorrespondence?: unknown;
  reloadSubMenu?: number;
  formErrorsAddAccount?: unknown;
  formDataAddAccount?: unknown;
}

export const generalReducer = sliceReducer<GeneralState>(
  {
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
  },
  {
    [types.LOAD_DATA_FORM_EBILLING]: fromPayload('formDataEBilling'),
    [types.LOAD_DATA_FORM_SELF_READING]: fromPayload('formDataSelfReading'),
    [types.LOAD_DATA_FORM_CONSUMPTION]: fromPayload('formDataConsumption'),
    [types.LOAD_DATA_FORM_PERSONAL_INFO]: fromPayload('formDataPersonalInfo'),
    // Sets two keys, which `fromPayload` cannot do. The date moves on even when the same errors,
    // or null, arrive again, so a repeat can still be noticed.
    [types.LOAD_ERRORS_FORM_PERSONAL_INFO]: (action, now) => ({
      formErrorsPersonalInfo: action.formErrorsPersonalInfo,
      formErrorsPersonalInfoDate: now,
    }),
    [types.LOAD_DATA_FORM_CONTACT_INFO]: fromPayload('formDataContactInfo'),
    [types.SELECT_ACCOUNT]: fromPayload('selectAccount'),
    [types.LOAD_DATA_FORM_BILL_CALCULATOR]: fromPayload('formDataBillCalculator'),
    [types.LOAD_DATA_FORM_HOLDER_DOCUMENTATION]: fromPayload('formDataHolderDocumentation'),
    [types.LOAD_DATA_FORM_HOLDER_PAYMENT]: fromPayload('formDataHolderPayment'),
    [types.LOAD_DATA_FORM_HOLDER_CORRESPONDENCE]: fromPayload('formDataHolderCorrespondence'),
    [types.RELOAD_SUB_MENU]: (_a, now) => ({ reloadSubMenu: now }),
    [types.LOAD_ACCOUNT_PAYMENT_METER]: fromPayload('accountPaymentMeter'),
    [types.LOAD_FORM_ERRORS_ADD_ACCOUNT]: fromPayload('formErrorsAddAccount'),
    [types.LOAD_DATA_FORM_ADD_ACCOUNT]: fromPayload('formDataAddAccount'),
    [types.LOAD_FORM_ERRORS]: fromPayload('formErrors', 'payload'),
  },
);

export interface DrawerState {
  appDrawerType: unknown;
}

export const drawerReducer = sliceReducer<DrawerState>(
  { appDrawerType: 'OOOO' },
  { [types.DRAWER_TYPE]: fromPayload('appDrawerType') },
);

export interface SyncDataState {
  /**
   * A repeat within the same millisecond gives the same number, which `JobQueueHost` takes as no
   * change.
   */
  appSyncData: number | null;
  appToggleLoading: unknown;
  appToggleLoadingBlock: unknown;
}

export const syncDataReducer = sliceReducer<SyncDataState>(
  { appSyncData: null, appToggleLoading: false, appToggleLoadingBlock: false },
  {
    [types.SYNC_DATA]: (_a, now) => ({ appSyncData: now }),
    [types.APP_TOGGLE_LOADING]: fromPayload('appToggleLoading'),
    [types.APP_TOGGLE_LOADING_BLOCK]: fromPayload('appToggleLoadingBlock'),
  },
);
