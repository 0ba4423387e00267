/*
 * Builds a real redux store and a redux-form around a test's own body, so a field can be rendered
 * through `element` and its stored result read back through `values` and `state`.
 */
import React, { type ComponentType, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { reducer as formReducer, reduxForm, type InjectedFormProps } from 'redux-form';

/** A store with the form reducer and a form of the given name drawing `body`, for field tests. */
export function formHarness(
  body: (form: InjectedFormProps) => ReactNode,
  { form = 'testForm', initialValues }: { form?: string; initialValues?: Record<string, unknown> } = {},
) {
  // redux-form looks for its state under the key `form`, so the reducer must be mounted there.
  const store = createStore(combineReducers({ form: formReducer }));
  const Body = (props: InjectedFormProps) => <>{body(props)}</>;
  const Form = reduxForm({ form, initialValues })(Body) as ComponentType;
  const element = (
    <Provider store={store}>
      <Form />
    </Provider>
  );
  // Undefined until the form has state in the store; `values` then answers an empty object.
  const state = () => (store.getState() as { form: Record<string, { values?: Record<string, unknown>; fields?: Record<string, { touched?: boolean }> }> }).form[form];
  return { store, element, values: () => state()?.values ?? {}, state };
}
