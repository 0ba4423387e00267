/*
 * Builds the plain actions that `generalReducer` answers, among them form data and form errors. A
 * value travels unchanged under a property that the reducer reads by name, so creator and handler
 * must agree on it: a property renamed on one side would leave undefined in the slice. The
 * creators take `unknown` and check nothing.
 */
import * as types from './actionTypes';

export const loadDataFormEbilling = (value: unknown) =>
  ({ type: types.LOAD_DATA_FORM_EBILLING, formDataEBilling: value }) as const;
export const loadDataFormSelfReading = (value: unknown) =>
  ({ type: types.LOAD_DATA_FORM_SELF_READING, formDataSelfReading: value }) as const;
export const loadDataFormConsumption = (value: unknown) =>
  ({ type: types.LOAD_DATA_FORM_CONSUMPTION, formDataConsumption: value }) as const;
export const loadDataFormPersonalInfo = (value: unknown) =>
  ({ type: types.LOAD_DATA_FORM_PERSONAL_INFO, formDataPersonalInfo: value }) as const;
/**
 * The reducer stores the time along with these errors, so passing null still renews
 * `formErrorsPersonalInfoDate`.
 */
export const loadFormErrorsPersonalInfo = (value: unknown) =>
  ({ type: types.LOAD_ERRORS_FORM_PERSONAL_INFO, formErrorsPersonalInfo: value }) as const;
export const loadDataFormContactInfo = (value: unknown) =>
  ({ type: types.LOAD_DATA_FORM_CONTACT_INFO, formDataContactInfo: value }) as const;
/**
 * The value replaces the whole selection instead of merging into it; an empty object clears it.
 */
export const selectAccount = (value: unknown) => ({ type: types.SELECT_ACCOUNT, selectAccount: value }) as const;
export const loadDataFormBillCalculator = (value: unknown) =>
  ({ type: types.LOAD_DATA_FORM_BILL_CALCULATOR, formDataBillCalculator: value }) as const;
export const loadDataFormHolderDocumentation = (value: unknown) =>
  ({ type: types.LOAD_DATA_FORM_HOLDER_DOCUMENTATION, formDataHolderDocumentation: value }) as const;
export const loadDataFormHolderPayment = (value: unknown) =>
  ({ type: types.LOAD_DATA_FORM_HOLDER_PAYMENT, formDataHolderPayment: value }) as const;
export const loadDataFormHolderCorrespondence = (value: unknown) =>
  ({ type: types.LOAD_DATA_FORM_HOLDER_CORRESPONDENCE, formDataHolderCorrespondence: value }) as const;
/**
 * Carries no value: the reducer writes the current time to `reloadSubMenu`, and the changed number
 * is the signal.
 */
export const reloadSubmenu = () => ({ type: types.RELOAD_SUB_MENU }) as const;
export const loadAccountPaymentMeter = (value: unknown) =>
  ({ type: types.LOAD_ACCOUNT_PAYMENT_METER, accountPaymentMeter: value }) as const;
export const loadFormErrorsAddAccount = (value: unknown) =>
  ({ type: types.LOAD_FORM_ERRORS_ADD_ACCOUNT, formErrorsAddAccount: value }) as const;
export const loadDataFormAddAccount = (value: unknown) =>
  ({ type: types.LOAD_DATA_FORM_ADD_ACCOUNT, formDataAddAccount: value }) as const;
/**
 * Unlike its neighbours, this one sends the value as `payload`; the handler names that key
 * explicitly and stores the value as `formErrors`.
 */
export const loadFormErrors = (value: unknown) => ({ type: types.LOAD_FORM_ERRORS, payload: value }) as const;

export const generalActions = {
  loadDataFormEbilling,
  loadDataFormSelfReading,
  loadDataFormConsumption,
  loadDataFormPersonalInfo,
  loadFormErrorsPersonalInfo,
  loadDataFormContactInfo,
  selectAccount,
  loadDataFormBillCalculator,
  loadDataFormHolderDocumentation,
  loadDataFormHolderPayment,
  loadDataFormHolderCorrespondence,
  reloadSubmenu,
  loadAccountPaymentMeter,
  loadFormErrorsAddAccount,
  loadDataFormAddAccount,
  loadFormErrors,
};
