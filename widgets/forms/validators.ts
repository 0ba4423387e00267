/*
 * Supplies field rules that take a value and return a message when it is broken, or undefined when
 * it is kept. The rules turn the value into text before testing it, except equalTo, which compares
 * it as it is. Format rules also reject an empty value, while validUrl and the length rules let it
 * pass, so those need required beside them on a mandatory field.
 */
import { t } from '../../core/texts';

/** A field rule: the message when the value breaks it, nothing when it keeps it. */
export type Validator = (value: unknown, allValues?: Record<string, unknown>) => string | undefined;

/**
 * Zero and false count as present here; required deals with those two itself.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const text = (value: unknown) => (present(value) ? String(value) : '');

/**
 * An empty value yields the message too, so a field with such a rule cannot be left blank.
 */
function pattern(regex: RegExp, message: string): Validator {
  return (value) => (present(value) && regex.test(String(value)) ? undefined : message);
}

const PHONE_MESSAGE = 'This is not a valid phone';

/**
 * Text is not trimmed, so a single space counts as filled in.
 */
export const required: Validator = (value) => {
  if (typeof value === 'boolean') return value ? undefined : 'This field is required';
  // The number 0 counts as empty.
  return value !== 0 && text(value) !== '' ? undefined : t('required_field');
};

export const email = pattern(/^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}$/i, 'This is not a valid email');

/**
 * The text is looked up when a value fails; passed to pattern, it would be fixed once at load.
 */
export const numeric: Validator = (value) => (present(value) && /^[0-9]+$/.test(String(value)) ? undefined : t('OnlyNumericValues'));

export const phone = pattern(/^254[0-9]{9}$/, PHONE_MESSAGE);

export const phone2 = pattern(/^07[0-9]{8}$/, PHONE_MESSAGE);

/**
 * Takes ten digits starting with 07, or 254 and nine digits with at most one space between.
 */
export const validPhone: Validator = (value) =>
  present(value) && (/^07[0-9]{8}$/.test(String(value)) || /^254\s?\d{9}$/.test(String(value))) ? undefined : PHONE_MESSAGE;

export const validZip = pattern(/^\d{4,5}(?:-\d{4})?$/, 'This is not a valid zip');

/**
 * The expression is not tied to the start or end, so an address inside a longer text passes, but
 * http or https is required.
 */
export const validUrl: Validator = (value) =>
  !present(value) || /https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:%_+.~#?&//=]*)/.test(String(value))
    ? undefined
    : 'This is not a valid url';

/**
 * Each lookahead checks from the start for one kind of character; the last part then demands six
 * or more letters or digits. So aB1cd fails on length and abcD1! on its sign.
 */
export const passwordValidation = pattern(
  /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])[0-9a-zA-Z]{6,}$/,
  'Password should contain at least one number, one lowercase character and one uppercase character.',
);

export const minLength =
  (n: number): Validator =>
  (value) =>
    !present(value) || text(value).length >= n ? undefined : `Must be ${n} characters or more`;

export const maxLength =
  (n: number): Validator =>
  (value) =>
    !present(value) || text(value).length <= n ? undefined : `Must be ${n} characters or less`;

/**
 * Built once, so renders share one function; minLength(5) makes a new one per call.
 */
export const minLength5 = minLength(5);

export const maxLength15 = maxLength(15);

/** A rule that the value is identical to the form's value of another field. */
export const equalTo =
  (fieldName: string, label: string): Validator =>
  (value, allValues) =>
    value === allValues?.[fieldName] ? undefined : `This field should be equal to ${label}`;

/** The shared field rules. */
export const validators = {
  required,
  email,
  numeric,
  phone,
  phone2,
  validPhone,
  validZip,
  validUrl,
  passwordValidation,
  minLength,
  maxLength,
  minLength5,
  maxLength15,
  equalTo,
};
