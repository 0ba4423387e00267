/*
 * Collects a power-failure report and sends it once the user has confirmed. The store supplies the
 * initial account and the current form values; on mount the screen adds the picker lists and a
 * phone number. Sending runs from validation through a confirmation alert to `sendOutageReport`.
 * Refs carry the newest form values and `change` function into callbacks that finish later. A
 * separate effect restores certain fields when they become empty, which also covers the form being
 * re-initialised with another account.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { connect } from 'react-redux';
import { Field, formValueSelector, reduxForm, type InjectedFormProps, type WrappedFieldProps } from 'redux-form';
import { pushAnalyticsService } from '../../../core/analytics';
import { daos } from '../../../core/db';
import { errorText } from '../../../core/api';
import { endpointActions } from '../../../core/endpoints';
import { openRoute } from '../../../core/navigation/openRoute';
import type { OutageMaster } from '../../../core/records';
import type { RootState } from '../../../core/store';
import { t } from '../../../core/texts';
import { platformConventions } from '../../../platform/conventions';
import { phoneLine, UNKNOWN_NUMBER } from '../../../platform/phoneNumber';
import { ErrorLine, ERROR_PLACEHOLDER } from '../../../widgets/forms/ErrorLine';
import { formFieldStyles } from '../../../widgets/forms/formFieldStyles';
import { PickerField } from '../../../widgets/forms/PickerField';
import type { PickerItem } from '../../../widgets/forms/pickerOptions';
import { TextField } from '../../../widgets/forms/TextField';
import { required, validPhone } from '../../../widgets/forms/validators';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitButton, KitContainer, KitContent, KitFooter, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { NoPowerBand } from './NoPowerBand';
import {
  convertPhoneNumber,
  customerPhone,
  initialAccountNumber,
  KEPT_FIELDS,
  masterItems,
  outageReportOf,
  presetCode,
  type OutageFormValues,
} from './outageReport';
import { sendOutageReport } from './sendOutageReport';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

/**
 * Ties the form to the selector below. Both must use the same name, or `typed` would not reflect
 * what the user enters.
 */
export const OUTAGE_FORM = 'ReportOutagesForm';

interface OwnProps {
  navigation: ScreenNavigation<'OutagesReport'>;
}

/**
 * `initialValues` seeds the form and re-initialises it when the account changes. `typed` mirrors
 * the current field values, so that the effects can react to them.
 */
interface StateProps {
  initialValues: OutageFormValues;
  typed: OutageFormValues;
}

type Props = OwnProps & StateProps & InjectedFormProps<OutageFormValues, OwnProps & StateProps>;

/**
 * The rule arrays live outside the component because redux-form compares `validate` by identity:
 * an array created in each render would register the field again every time.
 */
const accountRules = [required];
/**
 * The first failing rule supplies the message, so an empty phone is reported as missing before its
 * format is considered.
 */
const phoneRules = [required, validPhone];
const pickerRules = [required];
const descriptionRules = [required];

const PHONE_LABEL = `${t('PhoneNumber')} (e.g.: 254 712345678)`;

/** The account of a signed-in customer: a row that opens the account picker. */
function AccountRow({ input, meta, onOpen }: WrappedFieldProps & { onOpen: () => void }) {
  // Spelled out instead of testing for a falsy value, so that an account of 0 would still be
  // shown.
  const empty = input.value === undefined || input.value === null || input.value === '';
  // The row never reports a blur, so the field becomes touched when the user tries to send. Until
  // then a missing account shows no error.
  const showError = Boolean(meta.touched && meta.error);
  return (
    <View>
      <KitText style={formFieldStyles.inputLabel}>{t('Account_Or_Meter')}</KitText>
      <Pressable style={styles.accountRow} onPress={onOpen} accessibilityRole="button" testID="outage-account-row">
        <KitText style={empty ? styles.accountEmpty : styles.accountValue}>{empty ? '...' : String(input.value)}</KitText>
      </Pressable>
      <ErrorLine visible={showError} text={showError ? String(meta.error) : ERROR_PLACEHOLDER} />
    </View>
  );
}

/**
 * Zero, false and a lone space count as text; only undefined, null and the empty string do not.
 */
const hasText = (value: unknown) => value !== undefined && value !== null && value !== '';

function OutagesReportForm({ navigation, handleSubmit, change, typed }: Props) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  // The screen loads as soon as it mounts, under the overlay.
  const [spinnerVisible, setSpinnerVisible] = useState(true);
  // Decided once, at mount: customers with stored accounts get the row that opens the picker,
  // everyone else a text field. A list stored later does not swap the field on an open screen.
  const [showAccountList] = useState(() => daos.configuration.json('accountListAction').length > 0);
  // While a list is empty its picker is not mounted. Its `required` rule is then not registered
  // either, so missing lists do not block sending.
  const [scopes, setScopes] = useState<PickerItem[]>([]);
  const [complaintNatures, setComplaintNatures] = useState<PickerItem[]>([]);
  const phoneInput = useRef<TextInput>(null);
  // Lets the phone lookup see what the form holds when it finishes, not what it held at mount.
  const latest = useRef(typed);
  // The form hands a new `change` on every new set of props; the loads of the mount use the latest one.
  const changeField = useRef(change);
  // Has no dependency list, so it runs after every render. It stands before the loading effect, so
  // both refs are up to date by the time that one starts.
  useEffect(() => {
    latest.current = typed;
    changeField.current = change;
  });

  // Starts two independent loads: the picker lists and the phone. The overlay follows the lists
  // only, so the phone may still arrive after it has gone.
  useEffect(() => {
    pushAnalyticsService.supervisorAnalytic('OUTAGES');
    endpointActions.getOutageMasterAction((error, master) => {
      setSpinnerVisible(false);
      if (error !== null) {
        // Unlike the outage list, this alert shows the text of the actual error, one second after
        // the overlay is switched off.
        later(1000, () => showPopupAlert('Information', errorText(error)));
        return;
      }
      // A missing answer becomes an empty object, so both lists read as undefined instead of
      // throwing.
      const lists = (master ?? {}) as Partial<OutageMaster>;
      const scopeItems = masterItems(lists.scope);
      const natureItems = masterItems(lists.complaintNature);
      setScopes(scopeItems);
      setComplaintNatures(natureItems);
      // The pickers start on the first code only where their list holds it.
      const scope = presetCode(scopeItems);
      // Both presets are worked out from the fresh items, because the state set just above is not
      // readable until the next render.
      const nature = presetCode(natureItems);
      // Goes through the ref, since this callback may run many renders after the one that created
      // it.
      if (scope) changeField.current('scope', scope);
      if (nature) changeField.current('complaintNature', nature);
    });

    // Meanwhile, the phone: the customer's own, else the device's.
    const stored = customerPhone(daos.configuration.json('customerData'));
    // A stored number is written at once and the device is not asked. Only without one does the
    // slower device lookup start.
    if (stored !== '') changeField.current('phone', stored);
    else {
      // The phone line itself never asks an iOS device.
      void phoneLine.ownNumber().then((number) => {
        // Leaves the field empty for the user to fill in, without any message.
        if (number === UNKNOWN_NUMBER) return;
        const shown = convertPhoneNumber(number, false);
        // The device's number never replaces what the user has typed meanwhile.
        if (shown !== '' && !hasText(latest.current.phone)) changeField.current('phone', shown);
      });
    }
    return () => setSpinnerVisible(false);
  }, [later, showPopupAlert]);

  // An emptied field gets its previous text back (also after the form is
  // re-initialised with a newly picked account).
  const previous = useRef<OutageFormValues>({});
  // `previous` keeps the last non-empty value of each kept field. If a field goes from 25 to 2 and
  // then to nothing, the 2 comes back, not the 25. The restoring `change` produces a new `typed`
  // and runs the effect once more, but the field then has text, so it stops there.
  useEffect(() => {
    for (const field of KEPT_FIELDS) {
      const now = typed[field];
      const before = previous.current[field];
      if (!hasText(now) && hasText(before)) change(field, before);
    }
    // Empty fields are filtered out before the merge, so they cannot overwrite the remembered
    // text. With 0712 remembered and the field now empty, 0712 stays.
    previous.current = { ...previous.current, ...Object.fromEntries(KEPT_FIELDS.filter((f) => hasText(typed[f])).map((f) => [f, typed[f]])) };
  }, [typed, change]);

  // Turns the overlay on but not off: the setter is handed to `sendOutageReport` together with the
  // navigation and the alert.
  const submit = (sent: OutageFormValues) => {
    setSpinnerVisible(true);
    sendOutageReport(outageReportOf(sent), { navigation, later, showPopupAlert, setSpinnerVisible });
  };

  // Reached only when every mounted field passes validation. The values are copied here, so what
  // the user confirms is what gets sent. Accepting waits 300 ms before sending, and cancelling has
  // no action, so the form stays as it is.
  const showConfirmation = (confirmed: OutageFormValues) => {
    Keyboard.dismiss();
    const kept = { ...confirmed };
    showPopupAlert('Power Failure', 'Are you sure', undefined, {
      1: { key: 'accept', text: t('Accept'), align: '', action: () => later(300, () => submit(kept)) },
      2: { key: 'cancel', text: t('Cancel'), align: '' },
    });
  };

  // Shared by the send button and the submit key of the description field, so both go through the
  // same validation and confirmation.
  const onSend = handleSubmit(showConfirmation);
  // The platform convention puts the one send button either in the footer or below the last field,
  // never in both.
  const inFooter = platformConventions.formButtonInFooter;
  const sendButton = (
    <KitButton primary full style={inFooter ? styles.footerSend : styles.send} onPress={onSend} testID="outage-send">
      <KitText white heavy>{` ${t('Send')}`}</KitText>
    </KitButton>
  );

  // Both account variants use the same field name and rules, so the rest of the form need not know
  // which is shown. In the text variant the next key moves on to the phone.
  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <SubHeader navigation={navigation} back text={t('ReportPowerFailure').toUpperCase()} />
      <PopupAlert refModal={messageAlert} />
      <KitContent keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <NoPowerBand />
        <View style={styles.fields}>
          {showAccountList ? (
            <Field name="accountNumber" component={AccountRow} validate={accountRules} onOpen={() => openRoute(navigation, 'Accounts')} />
          ) : (
            <Field
              name="accountNumber"
              component={TextField}
              inputLabel={t('Account_Or_Meter')}
              keyboardType="numeric"
              errorActive
              validate={accountRules}
              inputProps={{ returnKeyType: 'next', onSubmitEditing: () => phoneInput.current?.focus() }}
            />
          )}
          <Field
            name="phone"
            component={TextField}
            inputLabel={PHONE_LABEL}
            keyboardType="numeric"
            errorActive
            validate={phoneRules}
            inputProps={{ ref: phoneInput, returnKeyType: 'done', onSubmitEditing: () => Keyboard.dismiss() }}
          />
          {scopes.length > 0 && (
            <Field name="scope" component={PickerField} inputLabel={t('Scope')} dataItems={scopes} errorActive validate={pickerRules} />
          )}
          {complaintNatures.length > 0 && (
            <Field
              name="complaintNature"
              component={PickerField}
              inputLabel={t('ComplaintNature')}
              dataItems={complaintNatures}
              errorActive
              validate={pickerRules}
            />
          )}
          <Field
            name="description"
            component={TextField}
            inputLabel={t('Description / Locations details')}
            height={40}
            errorActive
            validate={descriptionRules}
            inputProps={{ onSubmitEditing: onSend }}
          />
          {!inFooter && sendButton}
        </View>
      </KitContent>
      {inFooter && <KitFooter style={styles.footer}>{sendButton}</KitFooter>}
      <BusyOverlay visible={spinnerVisible} text={t('Loading')} />
    </KitContainer>
  );
}

/**
 * Asked for several fields, it builds a new object on each call. A plain identity check would
 * therefore see a change after every store update, which is why `sameState` compares field by
 * field.
 */
const selector = formValueSelector(OUTAGE_FORM);

/**
 * Picking another account resets the form to initial values that hold only the account number. The
 * other fields are dropped by that, and the effect with `previous` puts the kept ones back.
 */
const OutagesReportReduxForm = reduxForm<OutageFormValues, OwnProps & StateProps>({ form: OUTAGE_FORM, enableReinitialize: true })(
  OutagesReportForm,
);

/**
 * The account list comes from the stored configuration and not from the store, so a change to it
 * is noticed only when this function next runs.
 */
function mapState(state: RootState): StateProps {
  const accounts = daos.configuration.json('accountListAction');
  return {
    initialValues: { accountNumber: initialAccountNumber(accounts, state.generalReducer.selectAccount) },
    typed: selector(state, 'accountNumber', 'phone', 'scope', 'complaintNature', 'description') as OutageFormValues,
  };
}

// The initial values are compared by content, so that an unchanged account does not re-initialise the form.
const sameState = (a: StateProps, b: StateProps) =>
  a.initialValues.accountNumber === b.initialValues.accountNumber &&
  Object.keys({ ...a.typed, ...b.typed }).every((k) => a.typed[k as keyof OutageFormValues] === b.typed[k as keyof OutageFormValues]);

/** The power-failure report (route `OutagesReport` of the outage stack and `Outages` of the public stack). */
export const OutagesReport = connect(mapState, null, null, { areStatePropsEqual: sameState })(OutagesReportReduxForm);

/**
 * The filled and the empty account style differ only in colour, so the row keeps its look when an
 * account replaces the dots.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  fields: { paddingHorizontal: 20, paddingTop: 10 },
  accountRow: {
    height: v.inputHeightBase,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: v.inputBorderColor,
  },
  accountValue: { fontSize: v.fontSizeLarge, fontFamily: v.fontFamilyBlack, fontWeight: 'bold', color: v.brandSecondary },
  accountEmpty: { fontSize: v.fontSizeLarge, fontFamily: v.fontFamilyBlack, fontWeight: 'bold', color: v.inputBorderColor },
  send: { height: 50, marginTop: 15 },
  footerSend: { height: 50, flex: 1 },
  footer: { paddingHorizontal: 0 },
});
