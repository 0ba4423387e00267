/*
 * Renders a form that adds an account to the signed-in user, with a switch between post-paid and
 * pre-paid deciding which number is asked for. AddSSAccount takes starting values from the store
 * and hands them to the redux-form wrapper, which validates the mounted field before it runs
 * submit. submit joins that number with stored configuration values, raises the busy overlay and
 * reports the outcome in a popup whose buttons either stay or go back. A successful reply can also
 * replace the stored accountListAction, and that write comes before the popup that lets the user
 * leave.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Field, reduxForm, type InjectedFormProps } from 'redux-form';
import { errorText } from '../../../core/api';
import { daos } from '../../../core/db';
import { endpointActions } from '../../../core/endpoints';
import { generalActions, type RootState } from '../../../core/store';
import { t } from '../../../core/texts';
import { TextField } from '../../../widgets/forms/TextField';
import { numeric, required } from '../../../widgets/forms/validators';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { goBack } from '../../../widgets/headers/headerNavigation';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { KitIcon } from '../../../widgets/icons/KitIcon';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitButton, KitContainer, KitContent, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { AddSSAccountStyles } from './AddSSAccountStyles';
import type { ScreenProps } from '../../../core/navigation/screenProps';

/**
 * Key of this form's part of the redux-form state; two mounted forms with the same key would share
 * their values.
 */
export const ADD_ACCOUNT_FORM = 'AddAccountForm';

/** Error texts longer than this are shown as "Operation failed". */
export const LONGEST_ERROR_TEXT = 111;

/**
 * Both are optional because one field is mounted at a time. Each property must match the name of
 * its Field, or the typed text would not arrive here.
 */
export interface AddAccountValues {
  accountNumber?: string;
  meterNumber?: string;
}

type OwnProps = ScreenProps<'AddSSAccount'>;

type Props = OwnProps & InjectedFormProps<AddAccountValues, OwnProps>;

// The numbers go into the look-up address: only digits are sent.
const numberRules = [required, numeric];

/** The error as the user sees it: its own text, or "Operation failed" when that is too long. */
export const shownError = (text: string): string => (text.length > LONGEST_ERROR_TEXT ? 'Operation failed' : text);

function Option({ label, on, onPress, testID }: { label: string; on: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable style={AddSSAccountStyles.option} onPress={onPress} accessibilityRole="radio" aria-checked={on} testID={testID}>
      <KitIcon name={on ? 'md-radio-button-on' : 'md-radio-button-off'} size={24} color={v.brandSecondary} />
      <KitText style={AddSSAccountStyles.optionText}>{label}</KitText>
    </Pressable>
  );
}

function AddSSAccountForm({ navigation, handleSubmit }: Props) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  // One boolean drives the radio marks, the mounted field and the request, so the two kinds can
  // never both be on. The form opens as post-paid.
  const [postPaid, setPostPaid] = useState(true);
  const prePaid = !postPaid;
  const [spinnerVisible, setSpinnerVisible] = useState(false);

  const back = () => goBack(navigation);

  // handleSubmit calls this once the field's rules have passed; when a rule fails, onSubmitFail
  // runs instead and no request is made.
  const submit = (values: AddAccountValues, dispatch: (action: unknown) => void) => {
    // Clears what onSubmitFail stored on an earlier attempt, so old errors do not outlive a
    // submission that validates.
    dispatch(generalActions.loadFormErrorsAddAccount(null));
    Keyboard.dismiss();
    setSpinnerVisible(true);
    // One number goes out, chosen by postPaid: after typing account 123, switching to pre-paid and
    // typing meter 456, the request holds meterNumber 456 and no accountNumber. A missing user
    // name becomes an empty string, and indLandlord is true for a stored boolean true but not for
    // the text "true".
    const request = {
      ...(postPaid ? { accountNumber: values.accountNumber } : { meterNumber: values.meterNumber }),
      indPostPaid: postPaid,
      username: String(daos.configuration.getField('user_username') ?? '').toUpperCase(),
      indLandlord: daos.configuration.getField('isLandlord') === true,
      idCustomer: daos.configuration.getField('idCustomer'),
    };
    endpointActions.addSSAccount(request, (error, reply) => {
      // Lowered before the outcome is examined, so neither branch can leave the overlay up.
      setSpinnerVisible(false);
      // Null alone means success; undefined would take the error branch.
      if (error !== null) {
        // The ok button has no action and leaves the user on the form to try again, while cancel
        // goes back.
        later(1000, () =>
          showPopupAlert('Information', shownError(errorText(error)), undefined, {
            1: { key: 'ok', text: t('ok') },
            2: { key: 'cancel', text: t('cancel'), action: back },
          }),
        );
        return;
      }
      // An empty or absent list leaves the stored value untouched. The list is written as JSON
      // text, so readers have to parse it.
      if (Array.isArray(reply?.data) && reply.data.length > 0) {
        daos.configuration.setField('accountListAction', JSON.stringify(reply.data));
      }
      // Here the roles are swapped: accept goes back, and cancel stays on the form.
      later(1000, () =>
        showPopupAlert('Information', 'Operation Successfully Completed', undefined, {
          1: { key: 'accept', text: t('Accept'), action: back },
          2: { key: 'cancel', text: t('cancel') },
        }),
      );
    });
  };

  // The differing keys make React mount a fresh field when the kind changes, instead of reusing
  // the old input under another name.
  const numberField = postPaid ? (
    <Field key="accountNumber" name="accountNumber" component={TextField} inputLabel={t('Account Number')} {...fieldLook} validate={numberRules} />
  ) : (
    <Field key="meterNumber" name="meterNumber" component={TextField} inputLabel={t('Meter Number')} {...fieldLook} validate={numberRules} />
  );

  return (
    <KitContainer testID="add-ss-account">
      <AppHeader navigation={navigation} noDrawer iconAction />
      <SubHeader navigation={navigation} back text={t('Add new account')} />
      <PopupAlert refModal={messageAlert} />
      <KitContent contentContainerStyle={AddSSAccountStyles.content} keyboardShouldPersistTaps="handled">
        <View style={AddSSAccountStyles.options}>
          <Option label={t('Post-Paid')} on={postPaid} onPress={() => setPostPaid(true)} testID="add-account-postpaid" />
          <Option label={t('Pre-Paid')} on={prePaid} onPress={() => setPostPaid(false)} testID="add-account-prepaid" />
        </View>
        {numberField}
        <KitButton primary rounded style={AddSSAccountStyles.submit} onPress={handleSubmit(submit)} testID="add-account-submit">
          <KitText white>{t('add_ss_account')}</KitText>
        </KitButton>
      </KitContent>
      <BusyOverlay visible={spinnerVisible} />
    </KitContainer>
  );
}

/**
 * Declared below the component but read during rendering, when the module has already been
 * evaluated.
 */
const fieldLook = {
  keyboardType: 'numeric' as const,
  placeholder: '',
  underlineActive: true,
  errorActive: true,
  inputProps: { returnKeyType: 'next' as const },
};

// Nothing sets the form's data, so it opens empty.
const EMPTY: Partial<AddAccountValues> = {};

const AddSSAccountReduxForm = reduxForm<AddAccountValues, OwnProps>({
  form: ADD_ACCOUNT_FORM,
  enableReinitialize: true,
  // Runs when validation stops a submission. Missing errors are stored as null, the same value
  // submit uses to clear them.
  onSubmitFail: (errors, dispatch) => {
    dispatch(generalActions.loadFormErrorsAddAccount(errors ?? null));
  },
})(AddSSAccountForm);

/** Links one more account, by account number (post-paid) or meter number (pre-paid), to the signed-in user. */
export function AddSSAccount(props: OwnProps) {
  // The shared EMPTY object keeps the selector's result identical between runs; a new literal here
  // would cause a render after every store change.
  const initialValues = useSelector((state: RootState) => state.generalReducer.formDataAddAccount ?? EMPTY) as Partial<AddAccountValues>;
  return <AddSSAccountReduxForm {...props} initialValues={initialValues} />;
}
