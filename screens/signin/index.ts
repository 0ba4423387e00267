export { ChangePassword } from './ChangePassword';
export { ForgotPassword } from './ForgotPassword';
export { Login } from './Login';
export { RegisterScreen } from './RegisterScreen';
export { TermsConditions } from './TermsConditions';
export { Walkthrough } from './Walkthrough';
