/*
 * Renders a small table of definitions inside a redux-form harness and checks what reaches the
 * drawn inputs. The tests cover widget choice and texts, return-key labels, focus moving from
 * field to field, and the binding of values by name. They all share one set of definitions, so a
 * change there affects each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';
import { formHarness } from '../testing/reduxFormHarness';
import { FieldTable, SUBMIT, type FieldDefinition } from './FieldTable';
import { required } from './validators';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../testing/fontsLoaded'));

/**
 * The return key leads from `first` to `second` to `last` and then to the submit action. The
 * picker stands outside this chain.
 */
const FIELDS: FieldDefinition[] = [
  { name: 'first', label: 'Name', validate: required, next: 'second' },
  { name: 'second', type: 'password', placeholder: 'new_password', next: 'last' },
  { name: 'last', keyboardType: 'numeric', next: SUBMIT, returnKey: 'done' },
  { name: 'kind', widget: 'picker', label: 'Gender', list: [{ code: 'F', val: 'Female' }] },
];

function draw(onSubmit = jest.fn()) {
  const harness = formHarness(() => <FieldTable fields={FIELDS} onSubmit={onSubmit} />);
  render(harness.element);
  return { onSubmit, ...harness };
}
const input = (name: string) => screen.getByTestId(`text-field-${name}`);

describe('FieldTable', () => {
  it('draws each definition as its widget, with translated label and placeholder', () => {
    draw();
    expect(screen.getByText('Name')).toBeTruthy();
    expect(input('second').props.secureTextEntry).toBe(true);
    expect(input('second').props.placeholder).toBe('New Password');
    expect(input('last').props.keyboardType).toBe('numeric');
    expect(screen.getByText('Gender')).toBeTruthy();
    expect(screen.getByTestId('picker-field-kind')).toBeTruthy();
  });

  it('labels the return key "next" towards another field, as told towards the return action', () => {
    draw();
    // `first` and `second` give no `returnKey`, so "next" is derived from their target; `last`
    // leads to `SUBMIT` and states "done" itself.
    expect(input('first').props.returnKeyType).toBe('next');
    expect(input('second').props.returnKeyType).toBe('next');
    expect(input('last').props.returnKeyType).toBe('done');
  });

  it('moves the focus to the target field on return, and runs the return action from the last one', () => {
    // Spying on the prototype catches a focus call on whichever input receives it; `contexts[0]`
    // is then the instance that was focused.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const { onSubmit } = draw();
    fireEvent(input('first'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect((focus.mock.contexts[0] as unknown as TextInput).props.testID).toBe('text-field-second');
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent(input('last'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });

  it('binds each field to the form under its name', () => {
    const { values } = draw();
    fireEvent.changeText(input('first'), 'Jane');
    fireEvent.changeText(input('last'), '42');
    // Fields nobody edited have no entry, so `second` and `kind` are absent.
    expect(values()).toEqual({ first: 'Jane', last: '42' });
  });
});
