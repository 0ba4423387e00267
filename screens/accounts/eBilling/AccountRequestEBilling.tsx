/*
 * Shows and saves how the bills of the account stored under `idPaymentForm` are delivered. On
 * mount the enrolment is fetched and turned into form values, which go to the store, come back
 * through `connect` as `initialValues` and so fill the form. Ticking one choice unticks the other
 * two, and a ticked SMS or e-mail choice reveals its text field. Saving derives a body and a
 * method from the form values, sends them and reports the outcome in a popup.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { connect, useDispatch } from 'react-redux';
import { Field, formValueSelector, reduxForm, type InjectedFormProps } from 'redux-form';
import { supervisorAnalytic } from '../../../core/analytics';
import { daos } from '../../../core/db';
import { endpointActions } from '../../../core/endpoints';
import type { CustomerRecord, PaperlessBilling } from '../../../core/records';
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
import { KitButton, KitContainer, KitContent, KitFooter, KitText } from '../../../widgets/theme/kit';
import { styleHelpers } from '../../../widgets/theme/styleHelpers';
import { platformConventions } from '../../../platform/conventions';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { AccountSubHeader } from '../AccountSubHeader';
import { parseCached } from '../accountFormat';
import { eBillingInitialValues, eBillingRequest, otherChoices, type EBillingChoice, type EBillingValues } from './eBillingRules';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

/**
 * The form and the selector below share this name; with different names the selector would find no
 * values and the phone and e-mail fields would stay hidden.
 */
export const EBILLING_FORM = 'AccountRequestEBillingForm';

interface OwnProps {
  navigation: ScreenNavigation<'AccountRequestEBilling'>;
}

/**
 * Supplied by `connect` from the store. The two flags decide whether the phone and e-mail fields
 * are drawn.
 */
interface StateProps {
  initialValues?: EBillingValues;
  invoiceSms?: boolean;
  invoiceEmail?: boolean;
}

type Props = OwnProps & StateProps & InjectedFormProps<EBillingValues, OwnProps & StateProps>;

/**
 * Kept outside the component so that each draw passes the same array: redux-form registers a field
 * again when its `validate` prop changes.
 */
const requiredRule = [required];

function EBillingForm({ navigation, handleSubmit, change, initialize, invoiceSms, invoiceEmail }: Props) {
  const dispatch = useDispatch();
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  // The enrolment starts loading as the screen mounts, under the overlay.
  const [spinnerVisible, setSpinnerVisible] = useState(true);
  // Saving is offered only once this account's enrolment has been read.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    supervisorAnalytic('EBILLING');
    const account = daos.configuration.getField('idPaymentForm');
    // The empty object stands in for missing customer data, so eBillingInitialValues can read
    // `phone1` and `email` without a null check.
    const customer = parseCached<Partial<CustomerRecord>>(daos.configuration.getField('customerData')) ?? {};
    let mounted = true;
    endpointActions.billsPaperLessAction(account, (error, reply) => {
      // A reply that comes after the screen has gone must not put its values into the store or the
      // form.
      if (!mounted) return;
      setSpinnerVisible(false);
      if (error !== null) {
        // The values in the form may be another account's: they are neither shown nor saved.
        dispatch(generalActions.loadDataFormEbilling({}));
        // Emptying the store value refills the form only if `initialValues` really changes by it,
        // so the form is emptied directly as well.
        initialize({});
        setLoaded(false);
        later(1000, () => showPopupAlert('Information', 'No data has been found'));
        return;
      }
      // A record with `sendingWayType` 'SMS' and no e-mail ticks only the SMS choice; a reply
      // without data ticks only the paper choice.
      dispatch(generalActions.loadDataFormEbilling(eBillingInitialValues(reply?.data as Partial<PaperlessBilling> | undefined, customer)));
      setLoaded(true);
    });
    // Hides the overlay here because a reply arriving later returns before it reaches its own
    // call.
    return () => {
      mounted = false;
      setSpinnerVisible(false);
    };
    // Runs once per mount; the form operations stay the same while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ticking `invoiceEmail`, for example, sets `invoiceSms` and `notInvoice` to false in the form.
  const unCheckRest = (fieldName: EBillingChoice) => {
    for (const other of otherChoices(fieldName)) change(other, false);
  };
  // Returns the handler for one check box. Unticking a box leaves the others as they are, so all
  // three can be off at once.
  const onTick = (fieldName: EBillingChoice) => (value: unknown) => {
    if (value === true) unCheckRest(fieldName);
  };

  // Runs through `handleSubmit`, so only after validation has passed. The required rule belongs to
  // the drawn Field: the phone is demanded only while SMS is ticked, the e-mail only while e-mail
  // is ticked.
  const submit = (values: EBillingValues) => {
    Keyboard.dismiss();
    setSpinnerVisible(true);
    // With SMS ticked the body carries the phone and a blank e-mail and goes by PUT; with paper
    // ticked the body is empty and goes by POST.
    const { body, method } = eBillingRequest(values);
    endpointActions.sendBillsPaperLessAction(
      body,
      daos.configuration.getField('idPaymentForm'),
      (error) => {
        setSpinnerVisible(false);
        const text = error === null ? 'The operation was successfull' : 'An error has occurred, please try again later';
        // The overlay is hidden at once and the popup follows a second later, so the two do not
        // change at the same moment. The screen stays open after either outcome.
        later(1000, () => showPopupAlert('Information', text));
      },
      method,
    );
  };

  // False until the enrolment is loaded, which React draws as nothing. The footer's condition
  // tests it too, so no empty footer appears. `formButtonInFooter` puts the button either in the
  // footer or in the content, not in both.
  const saveButton = loaded && (
    <KitButton primary block style={styles.save} onPress={handleSubmit(submit)} testID="ebilling-save">
      <KitText white>{t('Save')}</KitText>
    </KitButton>
  );

  return (
    <KitContainer testID="account-request-ebilling">
      <AppHeader navigation={navigation} noDrawer iconAction />
      <AccountSubHeader title={t('E-Billing Registration')} navigation={navigation} leftIcon="md-close" noMenu />
      <SectionCaption text={t('Registration')} />
      <PopupAlert refModal={messageAlert} />
      <KitContent contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Field name="invoiceSms" component={CheckBoxField} label={t('Receive electronic invoice by SMS')} change={change} onPress={onTick('invoiceSms')} />
        {invoiceSms === true && (
          <View style={styles.textField}>
            <Field name="phone" component={TextField} inputLabel={t('Phone')} errorActive validate={requiredRule} />
          </View>
        )}
        <Field name="invoiceEmail" component={CheckBoxField} label={t('Receive electronic invoice by email')} change={change} onPress={onTick('invoiceEmail')} />
        {invoiceEmail === true && (
          <View style={styles.textField}>
            <Field name="email" component={TextField} inputLabel={t('Email')} errorActive validate={requiredRule} />
          </View>
        )}
        <Field
          name="notInvoice"
          component={CheckBoxField}
          label="Do not receive electronic invoice. I prefer to receive it in paper."
          change={change}
          onPress={onTick('notInvoice')}
        />
        {!platformConventions.formButtonInFooter && saveButton}
      </KitContent>
      {platformConventions.formButtonInFooter && saveButton && (
        <KitFooter noBorders style={styles.footer}>
          {saveButton}
        </KitFooter>
      )}
      <BusyOverlay visible={spinnerVisible} text={t('Loading')} />
    </KitContainer>
  );
}

const selector = formValueSelector(EBILLING_FORM);

/**
 * `enableReinitialize` is needed because the values arrive after the form has mounted; without it
 * redux-form would keep the first `initialValues`. `connect` has to wrap this form from outside,
 * since the form takes them as a prop.
 */
const EBillingReduxForm = reduxForm<EBillingValues, OwnProps & StateProps>({ form: EBILLING_FORM, enableReinitialize: true })(EBillingForm);

/** How the bills of the selected postpaid account are delivered: SMS, e-mail or paper. */
export const AccountRequestEBilling = connect((state: RootState): StateProps => ({
  initialValues: (state.generalReducer.formDataEBilling ?? undefined) as EBillingValues | undefined,
  invoiceSms: selector(state, 'invoiceSms') as boolean | undefined,
  invoiceEmail: selector(state, 'invoiceEmail') as boolean | undefined,
}))(EBillingReduxForm);

const styles = StyleSheet.create({
  content: { ...styleHelpers.padding(true, 5) },
  textField: { ...styleHelpers.margin('left', 8), ...styleHelpers.margin('bottom', 2) },
  footer: { backgroundColor: v.containerBgColor, ...styleHelpers.padding('horizontal', 3) },
  save: { flex: 1, ...styleHelpers.margin('vertical', 1) },
});
