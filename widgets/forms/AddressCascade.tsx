import React, { type ReactElement } from 'react';
import { Field } from 'redux-form';
import { endpointActions } from '../../core/endpoints';
import type { ApiError } from '../../core/api/types';
import type { StreetItem } from '../../core/records';
import { PickerField } from './PickerField';
import type { PickerItem } from './pickerOptions';
import { required } from './validators';

/** The levels of an address, each chosen among the entries under the level above it. */
export type AddressLevel = 'county' | 'constituency' | 'location' | 'street';

type Code = string | number;

export interface AddressCascadeProps {
  /** The form's field of each level. */
  names: Readonly<Record<AddressLevel, string>>;
  /** The shown label of each level. */
  labels: Readonly<Record<AddressLevel, string>>;
  /** The entries each picker offers now. */
  options: Readonly<Record<AddressLevel, readonly PickerItem[]>>;
  /** A county was chosen: its constituencies are to be offered. */
  onCounty(code: Code): void;
  /** A constituency was chosen: its locations are to be offered. */
  onConstituency(code: Code): void;
  /** A location was chosen, before its streets are asked for. */
  onLocation?(code: Code): void;
  /** The back office's answer for the streets of the chosen location. */
  onStreets(error: ApiError | null, streets: StreetItem[] | undefined): void;
  /** Sets a field of the form (an emptied level, once the level above it is chosen again). */
  change(field: string, value: string): void;
  /** Shows or hides the busy overlay while the streets load. */
  setBusy(visible: boolean): void;
  /** The placeholder of a level's picker; the picker's own when absent. */
  placeholder?: (level: AddressLevel, label: string) => string;
  /** Puts each drawn picker in a frame of the screen's own. */
  frame?: (name: string, label: string, drawn: ReactElement) => ReactElement;
  /** The county picker keeps the form's value when its list changes, as the levels below it do. */
  reinitCounty?: boolean;
  /** No county picker while there are no counties. */
  hideWithoutCounties?: boolean;
}

const requiredRule = [required];

/** A picker's value that names an entry: a code, never an empty choice. */
const isCode = (value: unknown): value is Code => (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * The county, constituency, location and street pickers of an address: each
 * choice empties the level below it and offers that level's entries, and a
 * chosen location loads its streets from the back office.
 */
export function AddressCascade(props: AddressCascadeProps) {
  const { names, labels, options, change, setBusy, frame } = props;

  const chosen: Record<AddressLevel, ((code: Code) => void) | undefined> = {
    county: (code) => {
      change(names.constituency, '');
      props.onCounty(code);
    },
    constituency: (code) => {
      change(names.location, '');
      props.onConstituency(code);
    },
    location: (code) => {
      change(names.street, '');
      props.onLocation?.(code);
      setBusy(true);
      endpointActions.getStreetAction(code, (error, streets) => {
        setBusy(false);
        props.onStreets(error, streets);
      });
    },
    street: undefined,
  };

  const picker = (level: AddressLevel) => {
    const onChosen = chosen[level];
    const drawn = (
      <Field
        name={names[level]}
        component={PickerField}
        inputLabel={labels[level]}
        placeholder={props.placeholder?.(level, labels[level])}
        dataItems={options[level]}
        reinit={level !== 'county' || props.reinitCounty === true}
        validate={requiredRule}
        errorActive
        onChange={
          onChosen
            ? (_event: unknown, value: unknown) => {
                if (isCode(value)) onChosen(value);
              }
            : undefined
        }
      />
    );
    return <React.Fragment key={level}>{frame ? frame(names[level], labels[level], drawn) : drawn}</React.Fragment>;
  };

  const showCounty = !props.hideWithoutCounties || options.county.length > 0;
  return (
    <>
      {showCounty && picker('county')}
      {picker('constituency')}
      {picker('location')}
      {picker('street')}
    </>
  );
}
