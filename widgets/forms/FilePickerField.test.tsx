/*
 * Checks the file field on its own, with a hand-made binding in place of a real form. The tests
 * cover which text and colour show for a value or its absence, that a press only calls the
 * screen's handler, and when the error line shows its message.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { themeVariables as v } from '../theme/themeVariables';
import { ERROR_PLACEHOLDER } from './ErrorLine';
import { FilePickerField } from './FilePickerField';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../testing/fontsLoaded'));

/**
 * Each call makes a new `onChange` mock, so calls are not carried over between tests.
 */
const input = (value: unknown) => ({ name: 'nationalId', value, onChange: jest.fn() });
const text = () => screen.getByTestId('file-picker-nationalId-text');
/**
 * The style is an array, so it is flattened to get the colour that takes effect.
 */
const colour = () => StyleSheet.flatten(text().props.style).color;

describe('FilePickerField', () => {
  it.each([
    ['a file name', 'id-front.jpg', 'Select File', 'id-front.jpg', v.brandSecondary],
    ['no value', '', 'Select File', 'Select File', v.inputBorderColor],
    ['no value and no placeholder', undefined, undefined, '...', v.inputBorderColor],
  ])('with %s shows the right text in the right colour', (_case, value, placeholder, shown, expected) => {
    render(<FilePickerField input={input(value)} meta={{}} label="National ID" placeholder={placeholder} />);
    expect(screen.getByText('National ID')).toBeTruthy();
    expect(text().props.children).toBe(shown);
    expect(colour()).toBe(expected);
  });

  it('hands a press to the screen and never changes the value itself', () => {
    const onPress = jest.fn();
    const bound = input('');
    render(<FilePickerField input={bound} meta={{}} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('file-picker-nationalId'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(bound.onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['an untouched error', { error: 'This field is required' }, ERROR_PLACEHOLDER],
    ['a touched error', { touched: true, error: 'This field is required' }, 'This field is required'],
  ])('with %s shows the right error line', (_case, meta, line) => {
    render(<FilePickerField input={input('')} meta={meta} />);
    // The placeholder line is hidden from accessibility, so the query must ask for hidden elements
    // to find it in the untouched case.
    expect(screen.getByTestId('field-error-line', { includeHiddenElements: true }).props.children).toBe(line);
  });
});
