/*
 * Renders three required name fields of a redux-form and passes keyboard focus from one to the
 * next. The return key goes from `name` to `surname1` to `surname2` through the two refs; on the
 * last field it calls `touch` for all three, marking even a skipped field as visited. No button
 * stands here and `handleSubmit` is not called, so `onSubmit` runs when a submit is started from
 * outside the fields.
 */
import React, { useRef } from 'react';
import type { TextInput } from 'react-native';
import { Field, reduxForm, type InjectedFormProps } from 'redux-form';
import { t } from '../../core/texts';
import { TextField } from '../../widgets/forms/TextField';
import { required } from '../../widgets/forms/validators';

export interface CorrespondencePersonalValues {
  name?: string;
  surname1?: string;
  surname2?: string;
}

interface Props {
  onSubmit: (values: CorrespondencePersonalValues) => void;
}

/** The named person who receives the correspondence. */
function PersonalFields({ touch }: InjectedFormProps<CorrespondencePersonalValues, Props>) {
  const surname1 = useRef<TextInput>(null);
  const surname2 = useRef<TextInput>(null);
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
      <Field
        name="surname2"
        component={TextField}
        light
        errorActive
        inputLabel={t('Other Surname')}
        validate={required}
        inputProps={{ ref: surname2, returnKeyType: 'done', onSubmitEditing: () => touch('name', 'surname1', 'surname2') }}
      />
    </>
  );
}

/**
 * The form name is the key of these values in the redux-form state; code that submits or reads the
 * form must use the same text.
 */
export const CorrespondencePersonalForm = reduxForm<CorrespondencePersonalValues, Props>({ form: 'HolderRequestsPersonalInfoForm' })(
  PersonalFields,
);
