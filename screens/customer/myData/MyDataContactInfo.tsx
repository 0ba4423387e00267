import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput } from 'react-native';
import { connect, useDispatch } from 'react-redux';
import { Field, reduxForm, type InjectedFormProps } from 'redux-form';
import { supervisorAnalytic } from '../../../core/analytics';
import { errorText, type ApiError } from '../../../core/api';
import { daos } from '../../../core/db';
import { endpointActions } from '../../../core/endpoints';
import type { CustomerRecord } from '../../../core/records';
import { generalActions, type RootState } from '../../../core/store';
import { t } from '../../../core/texts';
import { TextField } from '../../../widgets/forms/TextField';
import { email, equalTo, required } from '../../../widgets/forms/validators';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { KitContainer, KitContent } from '../../../widgets/theme/kit';
import { BUTTON_IN_FOOTER, FormButton, FormFooter } from '../FormButton';
import { isAccountHolder } from '../storedRecords';
import { useSizedPopup } from '../useSizedPopup';
import { MyDataHeader } from './MyDataHeader';
import { MyDataTabs } from './MyDataTabs';
import { useCollapsingHeader } from './useCollapsingHeader';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

/**
 * The key under which redux-form keeps this form's values in the store; two mounted forms with the
 * same key would share their values.
 */
export const CONTACT_FORM = 'MyDataContactInformationForm';

/**
 * The confirmation exists for the form's own check; contactUpdateOf leaves it out of an account
 * holder's update.
 */
export type ContactValues = CustomerRecord & { emailConfirmation?: string };

interface OwnProps {
  navigation: ScreenNavigation<'MyDataContactInfo'>;
}

/**
 * Undefined until the mount effect has put the stored record in the store, so the first render can
 * have an empty form.
 */
interface StateProps {
  initialValues?: ContactValues;
}

type Props = OwnProps & StateProps & InjectedFormProps<ContactValues, OwnProps & StateProps>;

/**
 * The rule lists are created once, outside the component: redux-form registers a field again when
 * its validate prop changes identity, which a list written inline would do on every render.
 */
const phone1Rules = [required];
const emailRules = [required, email];
const confirmationRules = [required, email, equalTo('email', 'email')];

/** An account holder's contact update: exactly the two phones and the e-mail address. */
export const contactUpdateOf = (values: ContactValues) => ({ email: values.email, phone1: values.phone1, phone2: values.phone2 });

function ContactInfoForm({ navigation, handleSubmit, initialize }: Props) {
  const dispatch = useDispatch();
  const later = useLater();
  // The function itself is passed, so React calls it once for the first render and the role stays
  // fixed while the screen is mounted.
  const [holder] = useState(isAccountHolder);
  const [active, setActive] = useState(false);
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  const [messageAlert, showPopupAlert] = useSizedPopup({ height: 190, outside: true });
  const header = useCollapsingHeader();
  const emailInput = useRef<TextInput>(null);
  const confirmationInput = useRef<TextInput>(null);

  useEffect(() => {
    supervisorAnalytic('MYDATA');
    dispatch(generalActions.loadDataFormContactInfo(daos.configuration.json('customerData')));
    return () => setSpinnerVisible(false);
  }, [dispatch]);

  // Common end of both endpoints: a null error means success. On failure neither the form nor edit
  // mode is touched, so the user can correct the typed values and press Save again.
  const answered = (error: ApiError | null) => {
    setSpinnerVisible(false);
    if (error !== null) {
      const message = errorText(error);
      later(1000, () => showPopupAlert(t('Error'), message));
      return;
    }
    later(1000, () => {
      // The form shows what is stored now; the confirmation is typed again next time.
      const stored = daos.configuration.json('customerData');
      // Both calls are needed. Reinitialization happens only when initialValues really differ, so
      // after a save that changed nothing the dispatch alone would leave the typed confirmation in
      // the form; initialize resets it in every case. The endpoint must have updated the stored
      // record before it calls back, or the old values would return here.
      dispatch(generalActions.loadDataFormContactInfo(stored));
      initialize(stored);
      setActive(false);
      showPopupAlert(t('Information'), t('contactsSaved'));
    });
  };

  // Reached through handleSubmit only when the registered fields pass their rules. The
  // confirmation is registered just in edit mode, where its field is rendered.
  const submit = (values: ContactValues) => {
    Keyboard.dismiss();
    setSpinnerVisible(true);
    // A holder's update is cut down to three fields, whereas a tenant's values are handed over
    // whole and the endpoint action builds the body from them.
    if (holder) endpointActions.sendCustomerAction(daos.configuration.getField('idCustomer'), contactUpdateOf(values), answered);
    else endpointActions.updateUserTenant(values, answered);
  };
  const onSave = handleSubmit(submit);
  // Shared by both phone fields: the keyboard's next key moves the focus to the e-mail address,
  // whose own next key leads to the confirmation.
  const toEmail = { returnKeyType: 'next' as const, onSubmitEditing: () => emailInput.current?.focus() };

  return (
    <KitContainer>
      <MyDataHeader
        navigation={navigation}
        header={header}
        entryText={t(active ? 'CancelEditContactInfo' : 'EditContactInfo')}
        onEntry={() => setActive((on) => !on)}
      />
      <MyDataTabs navigation={navigation as never} />
      <PopupAlert refModal={messageAlert} />
      <KitContent contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="my-data-contact">
        <Field
          name="phone1"
          component={TextField}
          keyboardType="numeric"
          inputLabel={t('Phone1')}
          editable={active}
          errorActive
          validate={phone1Rules}
          inputProps={toEmail}
        />
        {holder && (
          <Field name="phone2" component={TextField} keyboardType="numeric" inputLabel={t('Phone2')} editable={active} errorActive inputProps={toEmail} />
        )}
        <Field
          name="email"
          component={TextField}
          keyboardType="email-address"
          inputLabel={t('Email')}
          editable={active}
          errorActive
          validate={emailRules}
          inputProps={{ ref: emailInput, returnKeyType: 'next', onSubmitEditing: () => confirmationInput.current?.focus() }}
        />
        {active && (
          <Field
            name="emailConfirmation"
            component={TextField}
            keyboardType="email-address"
            inputLabel={t('ConfirmEmail')}
            errorActive
            validate={confirmationRules}
            inputProps={{ ref: confirmationInput }}
          />
        )}
        {active && !BUTTON_IN_FOOTER && (
          <FormButton text={t('Save')} onPress={onSave} testID="my-data-save" style={styles.iosButton} />
        )}
      </KitContent>
      <BusyOverlay visible={spinnerVisible} />
      {active && BUTTON_IN_FOOTER && <FormFooter text={t('Save')} onPress={onSave} testID="my-data-save" />}
    </KitContainer>
  );
}

/**
 * The record arrives after the form has mounted, so without enableReinitialize the fields would
 * stay empty. The connect below must wrap this component, because reduxForm reads initialValues
 * from its props.
 */
const ContactReduxForm = reduxForm<ContactValues, OwnProps & StateProps>({ form: CONTACT_FORM, enableReinitialize: true })(ContactInfoForm);

/** Phones and e-mail address of the signed-in user: the customer record of an account holder, or the tenant user. */
export const MyDataContactInfo = connect((state: RootState): StateProps => ({
  initialValues: (state.generalReducer.formDataContactInfo ?? undefined) as ContactValues | undefined,
}))(ContactReduxForm);

const styles = StyleSheet.create({
  content: { padding: 15, paddingBottom: 30 },
  iosButton: { marginTop: 20 },
});
