/*
 * Collects the personal details of a payment holder who is not the customer. The values live in
 * the redux store under the form's name, and redux-form runs the validators and passes valid
 * values to onSubmit. The document and gender choices come from stored master lists, the countries
 * from a fixed list. Refs link the text inputs, so the keyboard's next key moves through the
 * fields that follow each other directly.
 */
import React, { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { Field, reduxForm, type InjectedFormProps } from 'redux-form';
import { t } from '../../../core/texts';
import { DatePickerField } from '../../../widgets/forms/DatePickerField';
import { PickerField } from '../../../widgets/forms/PickerField';
import type { PickerItem } from '../../../widgets/forms/pickerOptions';
import { TextField } from '../../../widgets/forms/TextField';
import { email, equalTo, required } from '../../../widgets/forms/validators';
import { masterListItems } from '../storedRecords';

/**
 * Every member is optional because the form starts empty; the required rules, not this type,
 * ensure that the mandatory ones are filled on submit.
 */
export interface PaymentPersonalValues {
  name?: string;
  surname1?: string;
  surname2?: string;
  docType?: string;
  docCountry?: string;
  docNumber?: string;
  birthDate?: string;
  codSex?: string;
  phone?: string;
  email?: string;
  emailConfirmation?: string;
}

/**
 * The fields contain no submit button, so submission has to be started from outside. redux-form
 * calls onSubmit only when the validators report no error.
 */
interface Props {
  onSubmit: (values: PaymentPersonalValues) => void;
}

/**
 * The code is what gets stored, not the label: the test of otherHolderStep2 passes docCountry '2'
 * through to the payment holder unchanged.
 */
export const DOCUMENT_COUNTRIES: PickerItem[] = [
  { code: 1, val: 'Other' },
  { code: 2, val: 'Tarvenia' },
];

/**
 * These names must match the name of each Field below. A name left out would not be marked as
 * touched at the end of the form, so its error could stay hidden.
 */
const PERSONAL_FIELDS = ['name', 'surname1', 'surname2', 'docType', 'docCountry', 'docNumber', 'birthDate', 'codSex', 'phone', 'email', 'emailConfirmation'];
/**
 * The rule arrays are created once, outside the component. redux-form compares the validate prop
 * by identity, so an array written inline would be new on each render and make the field register
 * again. The first rule that fails supplies the message, so an empty confirmation is reported as
 * missing before it is compared.
 */
const sameEmail = [required, email, equalTo('email', 'email')];
const emailRules = [required, email];

/** The person who pays, when not the customer. */
function PersonalFields({ touch }: InjectedFormProps<PaymentPersonalValues, Props>) {
  // The initialiser functions read the master lists on the first render only; typing in the form
  // does not read them again, and the pickers keep the same item arrays.
  const [docTypes] = useState(() => masterListItems('documType'));
  const [genders] = useState(() => masterListItems('genderType'));
  // These refs carry the focus from name to the two surnames and from phone to email and its
  // confirmation. The chain breaks at the second surname because a picker comes next. The optional
  // calls do nothing if an input is not mounted.
  const surname1 = useRef<TextInput>(null);
  const surname2 = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  // The second surname is the one field without a validator, so it may stay empty. Finishing the
  // confirmation touches all fields, which brings up the errors of those the user skipped.
  return (
    <>
      <Field
        name="name"
        component={TextField}
        light
        errorActive
        inputLabel={t('First_Name')}
        validate={required}
        inputProps={{ returnKeyType: 'next', onSubmitEditing: () => surname1.current?.focus() }}
      />
      <Field
        name="surname1"
        component={TextField}
        light
        errorActive
        inputLabel={t('Surname')}
        validate={required}
        inputProps={{ ref: surname1, returnKeyType: 'next', onSubmitEditing: () => surname2.current?.focus() }}
      />
      <Field name="surname2" component={TextField} light errorActive inputLabel={t('Other Surname')} inputProps={{ ref: surname2, returnKeyType: 'next' }} />
      <Field name="docType" component={PickerField} errorActive inputLabel={t('Identification_Document')} dataItems={docTypes} validate={required} />
      <Field name="docCountry" component={PickerField} errorActive inputLabel={t('Document_Country')} dataItems={DOCUMENT_COUNTRIES} validate={required} />
      <Field name="docNumber" component={TextField} light errorActive inputLabel={t('Document_Number')} validate={required} inputProps={{ returnKeyType: 'next' }} />
      <Field name="birthDate" component={DatePickerField} errorActive label={t('Date_of_Birth')} dataFormat="DD/MM/YYYY" validate={required} />
      <Field name="codSex" component={PickerField} errorActive inputLabel={t('Gender')} dataItems={genders} validate={required} />
      <Field
        name="phone"
        component={TextField}
        light
        errorActive
        inputLabel={t('Phone')}
        keyboardType="numeric"
        validate={required}
        inputProps={{ returnKeyType: 'next', onSubmitEditing: () => emailRef.current?.focus() }}
      />
      <Field
        name="email"
        component={TextField}
        light
        errorActive
        inputLabel={t('Email')}
        keyboardType="email-address"
        validate={emailRules}
        inputProps={{ ref: emailRef, returnKeyType: 'next', onSubmitEditing: () => confirmRef.current?.focus() }}
      />
      <Field
        name="emailConfirmation"
        component={TextField}
        light
        errorActive
        inputLabel={t('Confirm Email')}
        keyboardType="email-address"
        validate={sameEmail}
        inputProps={{ ref: confirmRef, onSubmitEditing: () => touch(...PERSONAL_FIELDS) }}
      />
    </>
  );
}

/**
 * The form name is the key of these values in the store, so code that reads or submits the form
 * from elsewhere must use exactly this string.
 */
export const PaymentHolderPersonalForm = reduxForm<PaymentPersonalValues, Props>({ form: 'HolderRequestsPaymentPersonalInfoForm' })(
  PersonalFields,
);
