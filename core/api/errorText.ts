import type { ApiError } from './types';

/** The text of a back-office error, whether it came as text or as a detail record. */
export const errorText = (error: ApiError): string => (typeof error === 'string' ? error : error.errorMessage);
