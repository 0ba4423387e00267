import { useRef } from 'react';
import { useDispatch } from 'react-redux';
import type { UnknownAction } from 'redux';
import { submit } from 'redux-form';
import { useLater } from '../../../widgets/screen/useLater';

/** The delay between the submission of the personal form and that of the address form. */
export const ADDRESS_SUBMIT_DELAY_MS = 600;

/**
 * Save of a step with a personal form and an address form: the personal form
 * is submitted at once and the address form a little later; the step goes on
 * only when both passed in the same Save, with the values of that Save.
 */
export function useTwoFormSave<P extends { name?: string }, A extends { county?: string }>(
  personalForm: string,
  addressForm: string,
  proceed: (personal: P, address: A) => void,
) {
  const dispatch = useDispatch();
  const later = useLater();
  const round = useRef<{ personal: P | null } | null>(null);

  const save = () => {
    round.current = { personal: null };
    dispatch(submit(personalForm) as unknown as UnknownAction);
    later(ADDRESS_SUBMIT_DELAY_MS, () => dispatch(submit(addressForm) as unknown as UnknownAction));
  };

  const submit1 = (values: P) => {
    if (values.name && round.current) round.current.personal = values;
  };

  const submit2 = (values: A) => {
    const current = round.current;
    if (!values.county || !current?.personal) return;
    round.current = null;
    proceed(current.personal, values);
  };

  return { save, submit1, submit2 };
}
