/*
 * Provides the address form used by two steps of the holder change, each instance under its own
 * redux-form name. Counties, constituencies and locations come from lists in the stored
 * configuration, each level filtered by the parent chosen above it, while streets are delivered by
 * `AddressCascade` through a callback. The chosen codes go into the form through `change`, and the
 * option lists stay in local state. The component has no submit button: the surrounding screen
 * triggers the submit by form name and receives the values through `onSubmit`.
 */
import React, { useState, type ComponentType } from 'react';
import { Keyboard } from 'react-native';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import { daos } from '../../../core/db';
import type { GeoEntity, StreetItem } from '../../../core/records';
import { t } from '../../../core/texts';
import { AddressCascade } from '../../../widgets/forms/AddressCascade';
import { FieldTable, type FieldDefinition } from '../../../widgets/forms/FieldTable';
import type { PickerItem } from '../../../widgets/forms/pickerOptions';
import { required } from '../../../widgets/forms/validators';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import type { AddressValues } from './holderRecords';

/**
 * `onSubmit` is read by redux-form itself; `AddressFields` never calls it.
 */
export interface AddressFormProps {
  onSubmit: (values: AddressValues) => void;
}

/**
 * Keys of the configuration record, from the top level down: each list's entries point to their
 * parent in the list before it.
 */
type GeoField = 'countryListStreet' | 'departmentListStreet' | 'cityListStreet';

/** A geographic master list of the record. */
const geoList = (field: GeoField): GeoEntity[] => daos.configuration.json(field);

/**
 * The entity's id becomes the picker's code, which is what the form stores and what the next level
 * is filtered by.
 */
const geoOptions = (entries: GeoEntity[]): PickerItem[] => entries.map((e) => ({ code: e.idGeoEntity, val: e.entityName }));

/** The entries of a list whose parent is the chosen code, compared by value. */
const childrenOf = (field: GeoField, code: string) => geoOptions(geoList(field).filter((e) => String(e.idGeoEntityP) === code));

/** The form's fields of the address levels. */
const ADDRESS_LEVELS = { county: 'county', constituency: 'constituency', location: 'location', street: 'idStreet' } as const;

/**
 * Form field names, so the street appears as `idStreet`, not as `street`. Keep this in step with
 * the fields shown: a name left out would not show its error when the landmark is submitted.
 */
const ADDRESS_FIELDS = ['county', 'constituency', 'location', 'idStreet', 'number', 'unitNumber', 'observations'];

/** The address of a step: county, constituency, location and street chosen in a cascade, then the number and landmark. */
function AddressFields({ change, touch }: InjectedFormProps<AddressValues, AddressFormProps>) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  // Read once on mount through a lazy initialiser. The two lower lists are filtered anew on each
  // choice.
  const [counties] = useState(() => geoOptions(geoList('countryListStreet')));
  // Empty until a county is chosen. Choosing code 12 keeps the entries whose `idGeoEntityP` is 12
  // or '12', since both sides are compared as strings.
  const [constituencies, setConstituencies] = useState<PickerItem[]>([]);
  const [locations, setLocations] = useState<PickerItem[]>([]);
  const [streets, setStreets] = useState<PickerItem[]>([]);

  // An error or an answer that is not an array leaves the present street options as they are and
  // opens a popup a second later. An empty array is accepted and simply gives no options.
  const streetsLoaded = (error: unknown, result: StreetItem[] | undefined) => {
    if (error !== null || !Array.isArray(result)) {
      later(1000, () => showPopupAlert('Information', 'No data has been found'));
      return;
    }
    setStreets(result.map((s) => ({ code: s.idStreet, val: s.streetName })));
  };

  // The landmark has no rule and may stay blank. Submitting it from the keyboard marks all address
  // fields as touched, so errors in skipped fields become visible.
  const numberFields: FieldDefinition[] = [
    { name: 'number', label: 'Street Number', validate: required, next: 'unitNumber' },
    { name: 'unitNumber', label: 'Unit Number', validate: required, next: 'observations' },
    { name: 'observations', label: 'Landmark', returnKey: 'next', inputProps: { onSubmitEditing: () => touch(...ADDRESS_FIELDS) } },
  ];

  return (
    <>
      <PopupAlert refModal={messageAlert} />
      <AddressCascade
        names={ADDRESS_LEVELS}
        labels={{ county: t('County'), constituency: t('Constituency'), location: t('Location'), street: t('Street Name') }}
        options={{ county: counties, constituency: constituencies, location: locations, street: streets }}
        onCounty={(code) => setConstituencies(childrenOf('departmentListStreet', String(code)))}
        onConstituency={(code) => setLocations(childrenOf('cityListStreet', String(code)))}
        onLocation={() => Keyboard.dismiss()}
        onStreets={streetsLoaded}
        change={(field, value) => change(field as keyof AddressValues, value)}
        setBusy={setSpinnerVisible}
        hideWithoutCounties
      />
      <FieldTable fields={numberFields} light />
      <BusyOverlay visible={spinnerVisible} text={t('Loading')} />
    </>
  );
}

/** The address form of a step, under its own form name. */
export const addressForm = (form: string): ComponentType<AddressFormProps> =>
  reduxForm<AddressValues, AddressFormProps>({ form })(AddressFields);

/**
 * These two names are repeated as strings in the correspondence and payment screens, which submit
 * the forms by name; change both places together. Separate names also keep the two addresses apart
 * in the store.
 */
export const CorrespondenceAddressForm = addressForm('HolderRequestsAddressForm');
export const PaymentHolderAddressForm = addressForm('HolderRequestsAddressForm2');
