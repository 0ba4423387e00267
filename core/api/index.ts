export { apiClient, registerSignInService, REQUEST_TIMEOUTS, TOKEN_MARGIN_MINUTES, type ApiClient } from './apiClient';
export { NETWORK_NOT_FOUND, API_FAILED } from './errors';
export { quoteBareTokenNumbers } from './tokenNumbers';
export type { ApiCallback, ApiError, BodyMethod, ErrorDetail, TokenRenewal } from './types';
export type { QueryParameters } from './address';
export { errorText } from './errorText';
