/*
 * Collects an amount and sends a mobile-money payment for either a prepaid meter or a postpaid
 * contract. AccountPayment reads the cached account records once, derives the account kind and the
 * starting values, and passes them to the redux-form wrapper. On submit, PaymentForm first fetches
 * a token and then sends the payment with it; an error from either step ends up in the same popup.
 * Both steps read the cached records again instead of using the copies made at the start. Success
 * means that the request was accepted, and closing its popup leaves the screen.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Field, reduxForm, type InjectedFormProps } from 'redux-form';
import { supervisorAnalytic } from '../../../core/analytics';
import { daos } from '../../../core/db';
import { paymentGateway, type PaymentToken } from '../../../core/payment/paymentGateway';
import type { AccountAdditionalData, AccountDetail, CustomerRecord } from '../../../core/records';
import type { RootState } from '../../../core/store';
import { t } from '../../../core/texts';
import { waterfall, type StepCallback } from '../../../core/util/waterfall';
import { RadioGroupField } from '../../../widgets/forms/RadioGroupField';
import { TextField } from '../../../widgets/forms/TextField';
import { numeric, required } from '../../../widgets/forms/validators';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitButton, KitContainer, KitContent, KitFooter, KitText } from '../../../widgets/theme/kit';
import { styleHelpers } from '../../../widgets/theme/styleHelpers';
import { platformConventions } from '../../../platform/conventions';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { parseCached } from '../accountFormat';
import {
  amountPrefill,
  GENERIC_ERROR,
  isPrepaidAccount,
  mobileMoneyPhone,
  normalisePhone,
  paymentAmount,
  paymentErrorText,
  PHONE_EXAMPLE,
  PIN_PROMPT_TEXT,
  positiveAmount,
} from './paymentRules';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

export const PAYMENT_FORM = 'AccountPaymentForm';

/**
 * Account and phone are shown in read-only fields, so the amount is the one value typed here.
 */
export interface PaymentValues {
  account?: string;
  phone?: string;
  amount?: string;
}

interface OwnProps {
  navigation: ScreenNavigation<'AccountPayment'>;
}

/**
 * Settled by AccountPayment and handed down. The prepaid flag steers labels and titles; the
 * payment steps work out the kind again from the cache.
 */
interface FormProps {
  accountPaymentMeter?: unknown;
  prepaid: boolean;
}

interface CachedRecords {
  detail: Partial<AccountDetail> | null;
  additional: Partial<AccountAdditionalData> | null;
}

type Props = OwnProps & FormProps & InjectedFormProps<PaymentValues, OwnProps & FormProps>;

/**
 * These rule arrays live outside the component because a new array on each render would make
 * redux-form register the fields again.
 */
const accountRules = [required, numeric];
const phoneRules = [required, numeric, mobileMoneyPhone];
const amountRules = [required, positiveAmount];
/**
 * The sole payment method: its radio button is permanently checked and pressing it does nothing.
 */
const MPESA = [{ id: 1, name: 'MPESA' }];

/**
 * A function and not a constant, so each call parses what the configuration holds at that moment.
 */
const cachedDetail = () => parseCached<Partial<AccountDetail>>(daos.configuration.getField('accountDetail'));
const cachedAdditional = () => parseCached<Partial<AccountAdditionalData>>(daos.configuration.getField('accountAdditionalData'));
/**
 * Undefined, null and empty text all become undefined, giving callers a single test for "no
 * meter". A numeric 0 is kept and becomes "0".
 */
const meterText = (meter: unknown) => (meter === undefined || meter === null || meter === '' ? undefined : String(meter));

function PaymentForm({ navigation, handleSubmit, touch, initialValues, accountPaymentMeter, prepaid }: Props) {
  const later = useLater();
  const [messageAlert, showMessage] = usePopup();
  const [spinnerVisible, setSpinnerVisible] = useState(false);

  // The flag decides what Close does: true also leaves the screen, false just dismisses the
  // message so the user can correct and resend.
  const showPopupAlert = (title: string, contentText: string, goBack: boolean) =>
    showMessage(title, contentText, undefined, [
      { key: 'button1', text: t('Close'), action: goBack ? () => navigation.goBack() : undefined },
    ]);

  // A rule returns something truthy when it fails. Marking the field as touched stands in for the
  // blur that a read-only input may never get, and without it the error would stay hidden until a
  // submit.
  useEffect(() => {
    // A read-only field the customer cannot mend says at once why nothing can be sent.
    if (accountRules.some((rule) => rule(initialValues.account))) touch('account');
    if (phoneRules.some((rule) => rule(initialValues.phone))) touch('phone');
    supervisorAnalytic('AccountPayment');
    // Once per mount, on the values the screen started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // First step of the payment. Without cached additional data the account kind is unknown, so it
  // fails at once and no token is requested.
  const getToken = (callback: StepCallback<string>) => {
    const additional = cachedAdditional();
    if (!additional) return callback(GENERIC_ERROR);
    paymentGateway.getPaymentToken(additional.indPrepayment === true).then((response) => {
      if (response.ok) callback(null, response.data);
      else callback(paymentErrorText(response));
    });
  };

  // Second step, which receives the token from getToken. The callback is called with null on
  // success or with a text that can be shown as it is.
  const sendPayment = (values: PaymentValues, token: PaymentToken | undefined, callback: StepCallback<string>) => {
    const additional = cachedAdditional();
    const detail = cachedDetail();
    // Only a boolean true makes the account prepaid, the same test that getToken used when it
    // asked for the token.
    const isPrepaid = additional?.indPrepayment === true;
    const meter = meterText(accountPaymentMeter);
    // Each kind needs its own source for the reference: prepaid needs a meter, postpaid needs the
    // account detail. A prepaid payment with a meter therefore goes through without detail, while
    // a postpaid one without detail stops here.
    if (!additional || (isPrepaid && meter === undefined) || (!isPrepaid && !detail)) return callback(GENERIC_ERROR);
    // The check above rules out a prepaid payment without a meter, which is what lets the non-null
    // assertion hold. A postpaid detail without a contract number yields an empty text. The form's
    // account value is not used for the reference.
    const referenceNumber = isPrepaid ? meter! : String(detail?.contractData?.contractNumber ?? '');
    paymentGateway
      .sendPayment({
        accessToken: String(token?.access_token ?? ''),
        isPrepaid,
        amount: paymentAmount(values.amount),
        phone: String(values.phone ?? ''),
        referenceNumber,
      })
      .then((response) => (response.ok ? callback(null) : callback(paymentErrorText(response))));
  };

  const submit = (values: PaymentValues) => {
    Keyboard.dismiss();
    setSpinnerVisible(true);
    // The order matters because sendPayment needs the token. An error from getToken goes straight
    // to the final callback, so no payment is sent after a failed token request.
    waterfall<string>([getToken, (token: PaymentToken | undefined, next: StepCallback<string>) => sendPayment(values, token, next)], (error) => {
      setSpinnerVisible(false);
      // After an error the popup keeps the user on the form with the values entered; after success
      // closing it goes back, which takes the finished form off the screen.
      if (error !== null) later(1000, () => showPopupAlert('Error', error, false));
      else later(1000, () => showPopupAlert('Information', PIN_PROMPT_TEXT, true));
    });
  };

  // Built once and placed either at the end of the content or in the footer. The two conditions
  // below are opposites, so exactly one copy is rendered.
  const submitButton = (
    <KitButton primary block style={styles.submit} onPress={handleSubmit(submit)} testID="payment-submit">
      <KitText white>{prepaid ? t('Buy') : t('Pay')}</KitText>
    </KitButton>
  );

  return (
    <KitContainer testID="account-payment">
      <AppHeader navigation={navigation} noDrawer iconAction />
      <SubHeader navigation={navigation} text={prepaid ? t('Buy_Token') : t('Payment')} back leftIcon="md-close" />
      <PopupAlert refModal={messageAlert} />
      <KitContent contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.method}>
          <RadioGroupField options={MPESA} checked={1} onPress={() => undefined} />
        </View>
        <View style={styles.field}>
          <Field
            name="account"
            component={TextField}
            inputLabel={prepaid ? t('Meter_Number') : t('Account_Reference')}
            editable={false}
            keyboardType="numeric"
            errorActive
            validate={accountRules}
          />
        </View>
        <View style={styles.field}>
          <Field
            name="phone"
            component={TextField}
            inputLabel={`${t('Phone')} (e.g.: ${PHONE_EXAMPLE})`}
            editable={false}
            keyboardType="numeric"
            errorActive
            validate={phoneRules}
          />
        </View>
        <View style={styles.field}>
          <Field name="amount" component={TextField} inputLabel={t('Amount')} keyboardType="numeric" errorActive validate={amountRules} />
        </View>
        {!platformConventions.formButtonInFooter && submitButton}
      </KitContent>
      {platformConventions.formButtonInFooter && (
        <KitFooter noBorders style={styles.footer}>
          {submitButton}
        </KitFooter>
      )}
      <BusyOverlay visible={spinnerVisible} text={t('Loading')} />
    </KitContainer>
  );
}

/**
 * Without enableReinitialize, new initial values arriving while the form is mounted do not
 * overwrite a typed amount.
 */
const PaymentReduxForm = reduxForm<PaymentValues, OwnProps & FormProps>({ form: PAYMENT_FORM })(PaymentForm);

/** The form's values, set afresh on every mount from the cached account and the customer. */
function startingValues(records: CachedRecords, prepaid: boolean, meter: unknown): PaymentValues {
  // With no cached customer the empty object stands in, so the phone starts from undefined. The
  // phone rules then run on mount and can show the problem at once.
  const customer = parseCached<Partial<CustomerRecord>>(daos.configuration.getField('customerData')) ?? {};
  return {
    amount: amountPrefill(records.detail, records.additional),
    account: prepaid ? meterText(meter) : records.detail?.contractData?.contractNumber,
    phone: normalisePhone(customer.phone1),
  };
}

/** Buys tokens (prepaid) or pays the bill (postpaid) through a mobile-money push request to the customer's phone. */
export function AccountPayment({ navigation }: OwnProps) {
  // Read live from the store and passed on as a prop, whereas the starting values below keep the
  // meter of the first render.
  const accountPaymentMeter = useSelector((state: RootState) => state.generalReducer.accountPaymentMeter);
  // The account records and the account kind are settled once, when the screen is built.
  const [start] = useState(() => {
    const records = { detail: cachedDetail(), additional: cachedAdditional() };
    // The kind has to be known before the starting values, because it selects between meter and
    // contract number.
    const prepaid = isPrepaidAccount(records.additional);
    return { records, prepaid, values: startingValues(records, prepaid, accountPaymentMeter) };
  });
  return (
    <PaymentReduxForm
      navigation={navigation}
      prepaid={start.prepaid}
      initialValues={start.values}
      accountPaymentMeter={accountPaymentMeter}
    />
  );
}

/**
 * Defined after the components that use it, which works because they read it while rendering, once
 * the module has been evaluated.
 */
const styles = StyleSheet.create({
  content: { ...styleHelpers.padding(true, 5) },
  method: { ...styleHelpers.margin('bottom', 3) },
  field: { ...styleHelpers.margin('bottom', 1) },
  footer: { backgroundColor: v.containerBgColor, ...styleHelpers.padding('horizontal', 3) },
  submit: { flex: 1, ...styleHelpers.margin('vertical', 1) },
});
