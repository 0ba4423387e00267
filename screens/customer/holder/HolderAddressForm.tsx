import React, { useRef, useState, type ComponentType } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import { Field, reduxForm, type InjectedFormProps } from 'redux-form';
import { daos } from '../../../core/db';
import type { GeoEntity, StreetItem } from '../../../core/records';
import { t } from '../../../core/texts';
import { AddressCascade } from '../../../widgets/forms/AddressCascade';
import type { PickerItem } from '../../../widgets/forms/pickerOptions';
import { TextField } from '../../../widgets/forms/TextField';
import { required } from '../../../widgets/forms/validators';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import type { AddressValues } from './holderRecords';

export interface AddressFormProps {
  onSubmit: (values: AddressValues) => void;
}

type GeoField = 'countryListStreet' | 'departmentListStreet' | 'cityListStreet';

/** A geographic master list of the record. */
const geoList = (field: GeoField): GeoEntity[] => daos.configuration.json(field);

const geoOptions = (entries: GeoEntity[]): PickerItem[] => entries.map((e) => ({ code: e.idGeoEntity, val: e.entityName }));

/** The entries of a list whose parent is the chosen code, compared by value. */
const childrenOf = (field: GeoField, code: string) => geoOptions(geoList(field).filter((e) => String(e.idGeoEntityP) === code));

/** The form's fields of the address levels. */
const ADDRESS_LEVELS = { county: 'county', constituency: 'constituency', location: 'location', street: 'idStreet' } as const;

const ADDRESS_FIELDS = ['county', 'constituency', 'location', 'idStreet', 'number', 'unitNumber', 'observations'];

/** The address of a step: county, constituency, location and street chosen in a cascade, then the number and landmark. */
function AddressFields({ change, touch }: InjectedFormProps<AddressValues, AddressFormProps>) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  const [counties] = useState(() => geoOptions(geoList('countryListStreet')));
  const [constituencies, setConstituencies] = useState<PickerItem[]>([]);
  const [locations, setLocations] = useState<PickerItem[]>([]);
  const [streets, setStreets] = useState<PickerItem[]>([]);
  const unitRef = useRef<TextInput>(null);
  const landmarkRef = useRef<TextInput>(null);

  const streetsLoaded = (error: unknown, result: StreetItem[] | undefined) => {
    if (error !== null || !Array.isArray(result)) {
      later(1000, () => showPopupAlert('Information', 'No data has been found'));
      return;
    }
    setStreets(result.map((s) => ({ code: s.idStreet, val: s.streetName })));
  };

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
      <Field
        name="number"
        component={TextField}
        light
        inputLabel={t('Street Number')}
        validate={required}
        errorActive
        inputProps={{ returnKeyType: 'next', onSubmitEditing: () => unitRef.current?.focus() }}
      />
      <Field
        name="unitNumber"
        component={TextField}
        light
        inputLabel={t('Unit Number')}
        validate={required}
        errorActive
        inputProps={{ ref: unitRef, returnKeyType: 'next', onSubmitEditing: () => landmarkRef.current?.focus() }}
      />
      <Field
        name="observations"
        component={TextField}
        light
        inputLabel={t('Landmark')}
        errorActive
        inputProps={{ ref: landmarkRef, returnKeyType: 'next', onSubmitEditing: () => touch(...ADDRESS_FIELDS) }}
      />
      <BusyOverlay visible={spinnerVisible} text={t('Loading')} />
    </>
  );
}

/** The address form of a step, under its own form name. */
export const addressForm = (form: string): ComponentType<AddressFormProps> =>
  reduxForm<AddressValues, AddressFormProps>({ form })(AddressFields);

export const CorrespondenceAddressForm = addressForm('HolderRequestsAddressForm');
export const PaymentHolderAddressForm = addressForm('HolderRequestsAddressForm2');
