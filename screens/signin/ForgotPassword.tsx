/*
 * Asks the back office for new login details for the username entered, which may be an e-mail
 * address or a phone number. An e-mail handed over in the route parameters fills the field on
 * mount; otherwise the customer types one. The return key and the button share one handleSubmit
 * wrapper, so the request leaves after both rules pass. The reply hides the overlay first and then
 * queues either the error or a text that names the channel to watch.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { Field, reduxForm, type InjectedFormProps } from 'redux-form';
import { supervisorAnalytic } from '../../core/analytics';
import { endpointActions } from '../../core/endpoints';
import { t } from '../../core/texts';
import { TextField } from '../../widgets/forms/TextField';
import { required } from '../../widgets/forms/validators';
import { AppHeader } from '../../widgets/headers/AppHeader';
import { SubHeader } from '../../widgets/headers/SubHeader';
import { BusyOverlay } from '../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../widgets/popup/PopupAlert';
import { KitButton, KitContainer, KitContent, KitText } from '../../widgets/theme/kit';
import { errorText } from '../../core/api';
import { useLater } from '../../widgets/screen/useLater';
import { usePopup } from '../../widgets/screen/usePopup';
import { emailOrPhoneValidator, withFirstAt } from './userNames';
import type { ScreenProps } from '../../core/navigation/screenProps';

export const FORGOT_PASSWORD_FORM = 'ForgotPasswordForm';

/**
 * The key must equal the name of the Field below and the name given to change, since redux-form
 * links them by that string.
 */
interface Values {
  UserEmailOrCel?: string;
}

type OwnProps = ScreenProps<'ForgotPassword'>;

type Props = OwnProps & InjectedFormProps<Values, OwnProps>;

/**
 * redux-form stops at the first rule that returns an error, so a blank field reports the required
 * message before the format is looked at.
 */
const rules = [required, emailOrPhoneValidator];

/** The success text: new details come by e-mail for an address, else by SMS. */
function detailsSentText(username: string): string {
  return `You will receive an ${username.includes('@') ? 'email' : 'SMS'} with the login details.`;
}

function ForgotPasswordForm({ navigation, route, handleSubmit, change }: Props) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  // The login screen passes this parameter when the typed name passes its username check; opened
  // without parameters, it is undefined.
  const email = route.params?.email;

  useEffect(() => {
    // A missing or empty parameter leaves the field alone, so no empty value is written into the
    // form.
    if (email) change('UserEmailOrCel', email);
    supervisorAnalytic('FORGOTPASSWORD');
    // Only the parameter the screen was opened with fills the field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = (values: Values) => {
    Keyboard.dismiss();
    setSpinnerVisible(true);
    const username = String(values.UserEmailOrCel ?? '');
    // The request gets the converted name, while detailsSentText below gets the raw one. '%23' is
    // the percent-encoded form of '#', which the password change passes unencoded to the same
    // helper.
    endpointActions.forgotPasswordAction(withFirstAt(username, '%23'), (error) => {
      setSpinnerVisible(false);
      later(1000, () =>
        error !== null ? showPopupAlert('Error', errorText(error)) : showPopupAlert('Information', detailsSentText(username)),
      );
    });
  };
  // handleSubmit validates first and, on an error, marks the fields as touched instead of calling
  // submit.
  const onSubmit = handleSubmit(submit);

  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer />
      <PopupAlert refModal={messageAlert} />
      <SubHeader navigation={navigation} text={t('forgot_password')} back />
      <KitContent contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <KitText large dark style={styles.intro}>
          {'Please enter your username. '}
        </KitText>
        <KitText large dark style={styles.intro}>
          An email or SMS with a new password will be sent to you.
        </KitText>
        <KitText> </KitText>
        <Field
          name="UserEmailOrCel"
          component={TextField}
          type="email"
          keyboardType="email-address"
          inputLabel={t('Username')}
          errorActive
          validate={rules}
          inputProps={{ onSubmitEditing: onSubmit }}
        />
        <KitButton primary rounded block onPress={onSubmit} testID="forgot-submit">
          <KitText white>{t('Submit')}</KitText>
        </KitButton>
      </KitContent>
      <BusyOverlay visible={spinnerVisible} text="..." />
    </KitContainer>
  );
}

/** The forgotten-password screen: asks the back office to send new login details. */
export const ForgotPassword = reduxForm<Values, OwnProps>({ form: FORGOT_PASSWORD_FORM })(ForgotPasswordForm);

const styles = StyleSheet.create({
  content: { padding: 15 },
  intro: { fontWeight: '500' },
});
