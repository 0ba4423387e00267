/*
 * Runs a real redux-form form with two required fields behind focusFirstInvalidField and checks
 * which input is handed to moveFocusTo after each submit. That function is a mock, so no focus
 * really moves; the target is read from the test id on its last argument. Each test renders the
 * form first and awaits submit before looking at the calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { Field, reducer as formReducer, reduxForm, type InjectedFormProps } from 'redux-form';
import { moveFocusTo } from '../screen/accessibility';
import { focusFirstInvalidField, useOwnInvalidFieldFocus } from './invalidFieldFocus';
import { TextField } from './TextField';
import { required } from './validators';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../testing/fontsLoaded'));
jest.mock('../screen/accessibility', () => ({ ...jest.requireActual('../screen/accessibility'), moveFocusTo: jest.fn() }));

const moved = moveFocusTo as jest.Mock;
/**
 * renderForm clears moved but not this mock; the single call expected below holds because only the
 * first test submits a valid form.
 */
const sent = jest.fn();

function Body({ handleSubmit }: InjectedFormProps) {
  return (
    <>
      <Field name="email" component={TextField} inputLabel="Email" errorActive validate={[required]} />
      <Field name="password" component={TextField} inputLabel="Password" errorActive validate={[required]} />
      <Pressable onPress={handleSubmit(sent)} testID="submit">
        <Text>Submit</Text>
      </Pressable>
    </>
  );
}
/**
 * PointingItself must pass this same name, since the middleware looks up the refused form by it.
 */
const Form = reduxForm({ form: 'loginTest' })(Body);

/** A screen that points at its first invalid field itself. */
function PointingItself() {
  useOwnInvalidFieldFocus('loginTest');
  return null;
}

/** The test id of the input that the focus went to last. */
const lastFocused = () => (moved.mock.calls.at(-1)?.[0] as { props?: { testID?: string } } | undefined)?.props?.testID;

async function submit() {
  fireEvent.press(screen.getByTestId('submit'));
  // The middleware defers moveFocusTo with a zero timeout queued during the press; waiting on a
  // later one lets it run first.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

function renderForm(pointingItself = false) {
  moved.mockClear();
  // The reducer has to sit under the key form, where the middleware reads the errors.
  const store = createStore(combineReducers({ form: formReducer }), applyMiddleware(focusFirstInvalidField));
  render(
    <Provider store={store}>
      <Form />
      {pointingItself && <PointingItself />}
    </Provider>,
  );
}

describe('a refused submission', () => {

  it('moves the focus to the first invalid field at each refusal, and nowhere once the form is valid', async () => {
    renderForm();
    await submit();
    expect(lastFocused()).toBe('text-field-email');
    fireEvent.changeText(screen.getByTestId('text-field-email'), 'jane@example.com');
    await submit();
    expect(lastFocused()).toBe('text-field-password');
    expect(moved).toHaveBeenCalledTimes(2);

    fireEvent.changeText(screen.getByTestId('text-field-password'), 'secret');
    await submit();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(moved).toHaveBeenCalledTimes(2);
  });

  it('leaves the focus alone on a screen that points at its first invalid field itself', async () => {
    renderForm(true);
    await submit();
    // Both messages show that the submission was refused, so the missing focus move comes from the
    // form's own marking.
    expect(screen.getAllByText('This field is required')).toHaveLength(2);
    expect(moved).not.toHaveBeenCalled();
  });
});
