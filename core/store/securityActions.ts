import { LOAD_DATA_LOGIN_FORM, SECURITY_LOG_IN, SECURITY_LOGGED_IN, SECURITY_LOGGED_OUT } from './actionTypes';

/** The sign-in announcement: the signed-in area opens. */
export const loggedIn = () => ({ type: SECURITY_LOGGED_IN }) as const;

/** The sign-out announcement: the public area opens. */
export const loggedOut = () => ({ type: SECURITY_LOGGED_OUT }) as const;

/** The request to sign in: the login stack opens. */
export const logIn = () => ({ type: SECURITY_LOG_IN }) as const;

export const loadDataLoginForm = (value: unknown) => ({ type: LOAD_DATA_LOGIN_FORM, formDataLogin: value }) as const;

export const securityActions = { loggedIn, loggedOut, logIn, loadDataLoginForm };
