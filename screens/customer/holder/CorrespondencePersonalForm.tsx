/*
 * Collects the three name parts of a correspondence addressee in a redux-form of its own, separate
 * from the address form, with the fields drawn from a table.
 */
import React from 'react';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import { FieldTable, SUBMIT, type FieldDefinition } from '../../../widgets/forms/FieldTable';
import { required } from '../../../widgets/forms/validators';

export interface CorrespondencePersonalValues {
  name?: string;
  surname1?: string;
  surname2?: string;
}

/**
 * `next` links the fields into a chain from first name to other surname, ending in SUBMIT. All
 * three are required.
 */
const FIELDS: FieldDefinition[] = [
  { name: 'name', label: 'First_Name', validate: required, next: 'surname1' },
  { name: 'surname1', label: 'Surname', validate: required, next: 'surname2' },
  { name: 'surname2', label: 'Other Surname', validate: required, next: SUBMIT, returnKey: 'done' },
];

interface Props {
  onSubmit: (values: CorrespondencePersonalValues) => void;
}

/** The named person who receives the correspondence. */
function PersonalFields({ touch }: InjectedFormProps<CorrespondencePersonalValues, Props>) {
  // Touching the fields makes their pending errors visible; it does not submit the form. The
  // `onSubmit` prop is redux-form's and runs once validation passes.
  return <FieldTable fields={FIELDS} light onSubmit={() => touch('name', 'surname1', 'surname2')} />;
}

export const CorrespondencePersonalForm = reduxForm<CorrespondencePersonalValues, Props>({ form: 'HolderRequestsPersonalInfoForm' })(
  PersonalFields,
);
