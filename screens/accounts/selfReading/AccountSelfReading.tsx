/*
 * Enrols the customer as self reader or withdraws the enrolment. On mount the cached phone and
 * enrolment flag are dispatched to the store and come back as the form's initial values; the live
 * checkbox value is read from the form to show or hide the phone and terms fields. Saving sends
 * the change and then asks for the additional data again. If that second request fails, the cached
 * copy is patched instead, so a change that was taken is still reported as done.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { connect, useDispatch } from 'react-redux';
import { Field, formValueSelector, reduxForm, type InjectedFormProps } from 'redux-form';
import { daos } from '../../../core/db';
import { endpointActions } from '../../../core/endpoints';
import { openRoute } from '../../../core/navigation/openRoute';
import type { AccountAdditionalData, CustomerRecord } from '../../../core/records';
import { generalActions, type RootState } from '../../../core/store';
import { t } from '../../../core/texts';
import { CheckBoxField } from '../../../widgets/forms/CheckBoxField';
import { TextField } from '../../../widgets/forms/TextField';
import { required } from '../../../widgets/forms/validators';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SectionCaption } from '../../../widgets/headers/SectionCaption';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitButton, KitContainer, KitContent, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { parseCached } from '../accountFormat';
import { AccountSubHeader, type AccountNavigation } from '../AccountSubHeader';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

export const SELF_READER_FORM = 'AccountSelfReadingForm';

export interface SelfReaderValues {
  indSelfReader?: boolean;
  phone?: string;
  termsConditions?: boolean;
}

interface OwnProps {
  navigation: ScreenNavigation<'AccountSelfReading'> & AccountNavigation;
}

interface StateProps {
  initialValues?: SelfReaderValues;
  indSelfReader?: boolean;
}

type Props = OwnProps & StateProps & InjectedFormProps<SelfReaderValues, OwnProps & StateProps>;

const ERROR_TEXT = 'An error has occurred, please try again later';
const requiredRule = [required];

const config = () => daos.configuration;

/**
 * Marks the cached additional data with the enrolment the back office has
 * taken, for when they could not be read again after it.
 */
function keepEnrolment(indSelfReader: boolean): void {
  // Other cached entries are kept, and the flag is spread last so that it wins: with true, an
  // object holding indPrepayment false and indSelfReader false keeps the first and gets
  // indSelfReader true. A null or undefined parse result gives an object with the flag alone.
  const cached = parseCached<Partial<AccountAdditionalData>>(config().getField('accountAdditionalData'));
  config().setField('accountAdditionalData', JSON.stringify({ ...(cached ?? {}), indSelfReader }));
}

function SelfReading({ navigation, handleSubmit, change, indSelfReader }: Props) {
  const dispatch = useDispatch();
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const additional = parseCached<Partial<AccountAdditionalData>>(config().getField('accountAdditionalData'));
    const customer = parseCached<Partial<CustomerRecord>>(config().getField('customerData'));
    // The values reach the form through the store, as initialValues, and not by change. A customer
    // without phone1 starts with an empty phone field.
    dispatch(generalActions.loadDataFormSelfReading({ phone: customer?.phone1 || '', indSelfReader: additional?.indSelfReader }));
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  const done = () => {
    later(1000, () => showPopupAlert('Information', 'Operation Successfully Completed'));
    dispatch(generalActions.reloadSubmenu());
  };
  const failed = () => later(1000, () => showPopupAlert('Information', ERROR_TEXT));

  const submit = (values: SelfReaderValues) => {
    Keyboard.dismiss();
    setSpinnerVisible(true);
    const services = parseCached<{ idContractedService?: unknown; idSectorSupply?: unknown }[]>(config().getField('accountServices'));
    const service = Array.isArray(services) ? services[0] : undefined;
    // Without a contracted service there is nothing to name in the request, so none is sent and
    // the user gets the error alert.
    if (!service || service.idContractedService === undefined) {
      setSpinnerVisible(false);
      return failed();
    }
    // A box that was never touched can leave the value undefined, which counts as withdrawal, just
    // like an unticked one.
    const enrol = values.indSelfReader === true;
    // Only enrolment carries the phone. The terms box is checked by the form but not sent in
    // either case.
    const body = enrol ? { phone: values.phone, idContractedService: service.idContractedService } : { idContractedService: service.idContractedService };
    endpointActions.selfReaderAction(
      body,
      service.idSectorSupply,
      (error) => {
        if (!mounted.current) return;
        if (error !== null) {
          setSpinnerVisible(false);
          return failed();
        }
        // Asked only after the change has been taken, so that the answer can already reflect it;
        // the overlay stays up until this second request ends.
        endpointActions.AccountAdditionalDataAction(config().getField('idPaymentForm'), (reloadError) => {
          if (!mounted.current) return;
          setSpinnerVisible(false);
          // The back office has taken the change: it is done even when the new data could not be read.
          if (reloadError !== null) keepEnrolment(enrol);
          // Runs after keepEnrolment, so the cache is already patched when the submenu is told to
          // reload.
          done();
        });
      },
      enrol ? 'PUT' : 'POST',
    );
  };

  // The link is a text nested in the label, so the press handler belongs to the underlined words
  // alone.
  const termsLabel = (
    <KitText style={AccountSelfReadingStyles.terms}>
      {`${t('MSG003')} `}
      <KitText style={AccountSelfReadingStyles.link} onPress={() => openRoute(navigation, 'TermsConditions')} testID="self-reader-terms-link">
        {t('Terms_and_Conditions')}
      </KitText>
    </KitText>
  );

  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <AccountSubHeader title={t('AccountSelfReading')} navigation={navigation} leftIcon="md-close" noMenu />
      <SectionCaption text={t('Registration')} />
      <PopupAlert refModal={messageAlert} />
      <KitContent contentContainerStyle={AccountSelfReadingStyles.content} keyboardShouldPersistTaps="handled">
        <View style={AccountSelfReadingStyles.row}>
          <Field name="indSelfReader" component={CheckBoxField} label={t('Register as Self Reader')} change={change} />
          {indSelfReader === true && (
            <>
              <Field name="phone" component={TextField} inputLabel={t('Phone')} keyboardType="phone-pad" errorActive validate={requiredRule} />
              <Field name="termsConditions" component={CheckBoxField} label={termsLabel} change={change} validate={requiredRule} />
            </>
          )}
        </View>
        <KitButton primary block onPress={() => void handleSubmit(submit)()} testID="self-reader-save">
          <KitText white>{t('Save')}</KitText>
        </KitButton>
      </KitContent>
      <BusyOverlay visible={spinnerVisible} text={t('Loading')} />
    </KitContainer>
  );
}

/**
 * Reads by form name, so it must use the same constant as reduxForm below; with another name
 * indSelfReader would stay undefined and the extra fields would not appear.
 */
const selector = formValueSelector(SELF_READER_FORM);

/**
 * The mount effect dispatches the initial values after the form has been created. Without
 * enableReinitialize, a form already initialised from values left in the store by an earlier visit
 * would ignore the newer ones.
 */
const SelfReadingForm = reduxForm<SelfReaderValues, OwnProps & StateProps>({ form: SELF_READER_FORM, enableReinitialize: true })(SelfReading);

/** Enrolment as self reader of the selected postpaid account, with a contact phone and the terms, or withdrawal. */
export const AccountSelfReading = connect((state: RootState): StateProps => ({
  initialValues: (state.generalReducer.formDataSelfReading as SelfReaderValues | null) ?? undefined,
  indSelfReader: selector(state, 'indSelfReader') as boolean | undefined,
}))(SelfReadingForm);

/**
 * The terms text gets a width of its own, taken from the device: 360 wide leaves 300, with a
 * margin of 8 to its left.
 */
export const AccountSelfReadingStyles = StyleSheet.create({
  content: { padding: v.contentPadding, paddingBottom: 30 },
  row: { height: 'auto', marginBottom: 15 },
  terms: { width: v.deviceWidth - 60, marginLeft: 8 },
  link: { textDecorationLine: 'underline' },
});
