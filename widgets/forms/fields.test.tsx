import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { Field } from 'redux-form';
import { formHarness } from '../testing/reduxFormHarness';
import { themeVariables } from '../theme/themeVariables';
import { CheckBoxField } from './CheckBoxField';
import { ERROR_PLACEHOLDER } from './ErrorLine';
import { formFieldStyles } from './formFieldStyles';
import { SearchField } from './SearchField';
import { SwitchField } from './SwitchField';
import { TextField, type TextFieldProps } from './TextField';
import { required } from './validators';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../testing/fontsLoaded'));

const input = (value: unknown = '', name = 'field') => ({ name, value, onChange: jest.fn(), onBlur: jest.fn(), onFocus: jest.fn() });
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

function textField(props: Partial<TextFieldProps> = {}) {
  const all = { input: input(), meta: {}, ...props } as TextFieldProps;
  render(<TextField {...all} />);
  return all;
}
const field = () => screen.getByTestId(/^text-field-(?!clear|reset)/);

describe('TextField error line', () => {
  it.each([
    ['no error', {}, ERROR_PLACEHOLDER, formFieldStyles.formErrorText2, true],
    ['an error before the field was touched', { error: 'This field is required' }, ERROR_PLACEHOLDER, formFieldStyles.formErrorText2, true],
    ['a touched field with an error', { touched: true, error: 'This field is required' }, 'This field is required', formFieldStyles.formErrorText1, false],
  ])('with %s shows %p', (_case, meta, text, style, hidden) => {
    textField({ meta, errorActive: true });
    const line = screen.getByTestId('field-error-line', { includeHiddenElements: true });
    expect(line.props.children).toBe(text);
    expect(flat(line)).toEqual(StyleSheet.flatten(style));
    // The invisible placeholder is not read out; a real message is.
    expect(line.props['aria-hidden']).toBe(hidden);
  });

  it('on dark backgrounds shows the error in formErrorText11', () => {
    textField({ meta: { touched: true, error: 'bad' }, errorActive: true, inverseTextColor: true });
    expect(flat(screen.getByTestId('field-error-line'))).toEqual(StyleSheet.flatten(formFieldStyles.formErrorText11));
  });

  it('without errorActive never shows its error', () => {
    textField({ meta: { touched: true, error: 'bad' } });
    expect(screen.queryByTestId('field-error-line')).toBeNull();
    expect(screen.queryByText('bad')).toBeNull();
  });
});

describe('TextField names', () => {
  it.each([
    ['a visible label: named by it', { inputLabel: 'First name', placeholder: '...' }, 'First name', true],
    ['no label: named by an informative placeholder', { placeholder: 'Email or Phone Number' }, 'Email or Phone Number', false],
    ['neither: no name of dots', { placeholder: '...' }, undefined, false],
  ])('with %s', (_case, props, name, labelled) => {
    textField(props);
    expect(field().props.accessibilityLabel).toBe(name);
    const labelId = field().props['aria-labelledby'];
    if (labelled) expect(screen.getByText('First name').props.nativeID).toBe(labelId);
    else expect(labelId).toBeUndefined();
  });

  it('is described by its error line only while the error shows', () => {
    const all = { input: input(), meta: {}, inputLabel: 'Name', errorActive: true } as TextFieldProps;
    const view = render(<TextField {...all} />);
    expect(field().props['aria-describedby']).toBeUndefined();
    view.rerender(<TextField {...all} meta={{ touched: true, error: 'This field is required' }} />);
    const line = screen.getByTestId('field-error-line');
    expect(field().props['aria-describedby']).toBe(line.props.nativeID);
    expect(field().props['aria-invalid']).toBe(true);
  });
});

describe('TextField input', () => {
  it('shows the form value, sends every keystroke to onChange, and calls focus and blur in order', () => {
    const calls: string[] = [];
    const bound = { ...input('abc'), onFocus: jest.fn(() => calls.push('focus')), onBlur: jest.fn(() => calls.push('blur')) };
    textField({ input: bound, onFocusInput: () => calls.push('focusInput'), onBlurInput: () => calls.push('blurInput') });
    expect(field().props.value).toBe('abc');
    fireEvent.changeText(field(), 'abcd');
    expect(bound.onChange).toHaveBeenCalledWith('abcd');
    fireEvent(field(), 'focus', { nativeEvent: {} });
    fireEvent(field(), 'blur', { nativeEvent: {} });
    expect(calls).toEqual(['focus', 'focusInput', 'blur', 'blurInput']);
  });

  it.each([
    ['password', true],
    ['text', false],
    [undefined, false],
  ])('type %p hides the text: %p', (type, hidden) => {
    textField({ type });
    expect(field().props.secureTextEntry).toBe(hidden);
  });

  it('has the fixed input settings and defaults', () => {
    textField();
    expect(field().props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false, autoFocus: false, placeholder: '...', keyboardType: 'default', multiline: false });
    expect(flat(field())).toMatchObject({ lineHeight: 16, height: themeVariables.inputHeightBase, color: themeVariables.brandSecondary });
  });

  it('multiline only when exactly true', () => {
    textField({ multiline: 'yes' as unknown as boolean });
    expect(field().props.multiline).toBe(false);
  });

  it('styleField cannot change the font size, family or line height', () => {
    textField({ styleField: { fontSize: 40, fontFamily: 'Serif', lineHeight: 50, color: 'red' } });
    expect(flat(field())).toMatchObject({ fontSize: themeVariables.platform === 'ios' ? themeVariables.fontSizeBase : themeVariables.fontSizeMedio, lineHeight: 16, fontFamily: themeVariables.fontFamilyBlack, color: 'red' });
  });

  it('inputProps come last, over everything else', () => {
    textField({ placeholder: 'mine', inputProps: { placeholder: 'theirs', returnKeyType: 'next' } });
    expect(field().props).toMatchObject({ placeholder: 'theirs', returnKeyType: 'next' });
  });
});

describe('TextField reset button', () => {
  it.each([
    ['an empty field', { input: input('') }],
    ['a value that is not text', { input: input(12) }],
    ['a field that cannot be edited', { input: input('abc'), editable: false }],
  ])('does not show on %s', (_case, props) => {
    textField({ ...props, onReset: jest.fn() });
    expect(screen.queryByTestId('text-field-reset-field')).toBeNull();
  });

  it('calls onReset and hides the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onReset = jest.fn();
    textField({ input: input('abc'), onReset });
    fireEvent.press(screen.getByTestId('text-field-reset-field'));
    expect(onReset).toHaveBeenCalledWith();
    expect(dismiss).toHaveBeenCalled();
  });
});

const alwaysWrong = [() => 'wrong'];

describe('TextField clear icon', () => {
  it('shows only while touched with an error, and clears the form value', () => {
    const { element, values } = formHarness(
      () => <Field name="code" component={TextField} validate={alwaysWrong} clearActive errorActive />,
      { initialValues: { code: '123' } },
    );
    render(element);
    expect(screen.queryByTestId('text-field-clear-code')).toBeNull();
    fireEvent(screen.getByTestId('text-field-code'), 'blur', { nativeEvent: {} });
    fireEvent.press(screen.getByTestId('text-field-clear-code'));
    expect(values().code).toBe('');
    expect(screen.getByTestId('text-field-code').props.value).toBe('');
  });
});

describe('CheckBoxField', () => {
  it('as a form field sets the field to the opposite of its value, then calls onPress with it', () => {
    const onPress = jest.fn();
    const { element, values } = formHarness(({ change }) => <Field name="saveUser" component={CheckBoxField} label="Save user" change={change} onPress={onPress} />);
    render(element);
    fireEvent.press(screen.getByTestId('check-box-saveUser'));
    expect(values().saveUser).toBe(true);
    expect(onPress).toHaveBeenCalledWith(true);
    fireEvent.press(screen.getByTestId('check-box-saveUser'));
    expect(values().saveUser).toBe(false);
    expect(screen.getByTestId('field-error-line', { includeHiddenElements: true }).props.children).toBe(ERROR_PLACEHOLDER);
  });

  it('with editable false shows its state and ignores taps', () => {
    const bound = input(true, 'terms');
    const change = jest.fn();
    render(<CheckBoxField input={bound} meta={{}} editable={false} change={change} />);
    expect(screen.getByTestId('check-box-terms').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('check-box-terms'));
    expect(change).not.toHaveBeenCalled();
    expect(bound.onChange).not.toHaveBeenCalled();
  });

  it('without a form shows checked, calls onPress and has no error line', () => {
    const onPress = jest.fn();
    render(<CheckBoxField checked label={<Text>ready label</Text>} onPress={onPress} />);
    expect(screen.getByTestId('kit-icon-ios-checkbox-outline')).toBeTruthy();
    expect(screen.getByText('ready label')).toBeTruthy();
    fireEvent.press(screen.getByTestId('check-box'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('field-error-line')).toBeNull();
  });

  it('shows a touched error in the error colour', () => {
    render(<CheckBoxField input={input(false, 'terms')} meta={{ touched: true, error: 'This field is required' }} />);
    const line = screen.getByTestId('field-error-line');
    expect(line.props.children).toBe('This field is required');
    expect(flat(line)).toEqual(StyleSheet.flatten(formFieldStyles.formErrorText1));
  });
});

describe('SwitchField', () => {
  it('turns the value over and touches the field at once', () => {
    const { element, values, state } = formHarness(() => <Field name="notify" component={SwitchField} title="Notify" />);
    render(element);
    fireEvent(screen.getByTestId('switch-notify'), 'valueChange', true);
    expect(values().notify).toBe(true);
    expect(state().fields?.notify?.touched).toBe(true);
  });
});

describe('SearchField', () => {
  function search(isRequired?: boolean) {
    const submitted: unknown[] = [];
    const { element } = formHarness(({ handleSubmit }) => (
      <SearchField isRequired={isRequired} onSubmit={handleSubmit((values: { value?: string }) => void submitted.push(values.value))} />
    ));
    render(element);
    return () => submitted;
  }

  it('without isRequired submits an empty value', async () => {
    const submitted = search();
    await act(async () => fireEvent.press(screen.getByTestId('search-field-button')));
    expect(submitted()).toEqual([undefined]);
    expect(screen.getByTestId('text-field-value').props.placeholder).toBe('Search');
    expect(screen.getByTestId('text-field-value').props.keyboardType).toBe('numeric');
  });

  it('with isRequired refuses an empty value and shows the message once touched', async () => {
    const submitted = search(true);
    await act(async () => fireEvent.press(screen.getByTestId('search-field-button')));
    expect(submitted()).toEqual([]);
    expect(screen.getByText('This field is required')).toBeTruthy();
  });

  it('the keyboard submit key runs onSubmit', async () => {
    const submitted = search();
    fireEvent.changeText(screen.getByTestId('text-field-value'), '42');
    await act(async () => fireEvent(screen.getByTestId('text-field-value'), 'submitEditing'));
    expect(submitted()).toEqual(['42']);
  });
});

it('required is the rule a required search uses', () => {
  expect(required('')).toBe('This field is required');
});

describe('TextField handle', () => {
  it('gives the caller a handle on the inner input through inputProps', () => {
    const handle = React.createRef<import('react-native').TextInput>();
    textField({ inputProps: { ref: handle } });
    expect(handle.current).not.toBeNull();
    expect(typeof handle.current?.focus).toBe('function');
  });
});
