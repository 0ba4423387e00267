import { registerSignInService } from '../api';
import { authService } from './authService';

// The client renews the access token through the sign-in service.
registerSignInService(authService);

export { authService, TOKEN_SCOPES, type AuthService, type GrantType } from './authService';
