import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import { clearFields, type FormAction } from 'redux-form';

/**
 * Empties the named fields of a form whenever the screen leaves: when another
 * screen covers it and when it unmounts. Passwords do not stay in the form
 * store behind the screen that took them.
 */
export function useClearOnLeave(form: string, fields: readonly string[]): void {
  const navigation = useNavigation();
  const dispatch = useDispatch<Dispatch<FormAction>>();
  const key = fields.join('\n');
  useEffect(() => {
    const names = key.split('\n');
    const clear = () => dispatch(clearFields(form, false, false, ...names));
    const unsubscribe = navigation.addListener('blur', clear);
    return () => {
      unsubscribe();
      clear();
    };
  }, [navigation, dispatch, form, key]);
}
