// The sign-in screens stand in two stacks: the login stack (routes `Login`,
// `Register`, `ForgotPassword`) and the public stack (routes `LoginScreen`,
// `RegisterScreen`, `ForgotPassword`). Their links open the routes of the
// stack they stand in.

export interface SigninRoutes {
  /** The stack is the public one: leaving the login screen returns to the public home. */
  publicStack: boolean;
  login: 'Login' | 'LoginScreen';
  register: 'Register' | 'RegisterScreen';
  forgotPassword: 'ForgotPassword';
}

const PUBLIC_ROUTES = new Set(['LoginScreen', 'RegisterScreen']);

/** The routes the screen shown under `routeName` links to. */
export function signinRoutes(routeName: string): SigninRoutes {
  const publicStack = PUBLIC_ROUTES.has(routeName);
  return publicStack
    ? { publicStack, login: 'LoginScreen', register: 'RegisterScreen', forgotPassword: 'ForgotPassword' }
    : { publicStack, login: 'Login', register: 'Register', forgotPassword: 'ForgotPassword' };
}
