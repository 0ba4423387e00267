import type { ApiError } from '../../core/api';

// How the registration screen reads the back office's answers.

/** Error codes and the message that send the customer to the tenant registration instead. */
const TENANT_CODES = new Set(['SS000206', 'SS000205']);
const TENANT_MESSAGE = 'DOC_NO_FOUND';
/** The account already has a self-service user: the customer may log in instead. */
export const ALREADY_REGISTERED_CODE = 'SS000101';

export interface RegistrationError {
  code: string;
  /** The message shown: the error's message or "Error", its first "#" written "@". */
  message: string;
  /** The customer is offered the tenant registration. */
  tenant: boolean;
}

/** Reads a registration error (a detail record; an error before the request comes as plain text). */
export function registrationError(error: ApiError): RegistrationError {
  const code = typeof error === 'string' ? '' : String(error.errorCode ?? '');
  const raw = typeof error === 'string' ? undefined : error.errorMessage;
  const message = (typeof raw === 'string' && raw !== '' ? raw : 'Error').replace('#', '@');
  return { code, message, tenant: TENANT_CODES.has(code) || message === TENANT_MESSAGE };
}

export interface RepeatRegistration {
  existingUser: string;
  overrideId: string;
}

/** The earlier registration that a reply asks to replace, when it asks. */
export function repeatRegistrationOf(reply: unknown): RepeatRegistration | undefined {
  const data = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined;
  if (typeof data !== 'object' || data === null) return undefined;
  const { existingUser, overrideId } = data as { existingUser?: unknown; overrideId?: unknown };
  const given = (v: unknown) => v !== undefined && v !== null && v !== '';
  return given(existingUser) && given(overrideId) ? { existingUser: String(existingUser), overrideId: String(overrideId) } : undefined;
}

export interface PickerItem {
  code: string;
  val: string;
}

/** The document types of the record's list {codDevelop, nameType}, as picker items. */
export const documentTypeItems = (list: readonly { codDevelop?: unknown; nameType?: unknown }[]): PickerItem[] =>
  list.map((d) => ({ code: String(d.codDevelop), val: String(d.nameType) }));
