/*
 * Signs a customer in by username and password, and leads on to registration, password recovery or
 * back. On mount the remembered username goes from the configuration to the store, and connect
 * returns it to the form as initialValues. Submitting empties the session cache, then
 * authenticates; success stores the two checkbox choices and dispatches loggedIn, while failure
 * triggers a customer lookup that selects the error text. One component serves two routes, and
 * signinRoutes turns the current route name into the matching targets.
 */
import { StackActions } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type ImageSourcePropType, type TextInput } from 'react-native';
import { connect, useDispatch } from 'react-redux';
import { Field, formValueSelector, reduxForm, type InjectedFormProps } from 'redux-form';
import { authService } from '../../core/auth';
import { daos, sessionCacheFields } from '../../core/db';
import { endpointActions } from '../../core/endpoints';
import { openRoute } from '../../core/navigation/openRoute';
import { securityActions, type RootState } from '../../core/store';
import { t } from '../../core/texts';
import { CheckBoxField } from '../../widgets/forms/CheckBoxField';
import { ScreenHeading } from '../../widgets/screen/ScreenTitle';
import { TextField } from '../../widgets/forms/TextField';
import { required } from '../../widgets/forms/validators';
import { KitIcon } from '../../widgets/icons/KitIcon';
import { BusyOverlay } from '../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../widgets/popup/PopupAlert';
import { BackgroundContainer } from '../../widgets/theme/BackgroundContainer';
import { KitButton, KitContent, KitHeader, KitText } from '../../widgets/theme/kit';
import { themeVariables } from '../../widgets/theme/themeVariables';
import { errorText } from '../../core/api';
import { signinRoutes } from './signinRoutes';
import { useClearOnLeave } from '../../widgets/screen/useClearOnLeave';
import { useLater } from '../../widgets/screen/useLater';
import { usePopup } from '../../widgets/screen/usePopup';
import { usernameValidator } from './userNames';
import type { ScreenProps } from '../../core/navigation/screenProps';

const background: ImageSourcePropType = require('../../assets/images/splash_blurred.png');

export const LOGIN_FORM = 'loginForm';

export interface LoginValues {
  email?: string;
  password?: string;
  /**
   * The empty string comes from the mount effect, which loads it when no username is remembered.
   * Code that reads this value therefore compares it with true.
   */
  saveEmail?: boolean | '';
  saveUser?: boolean;
}

type OwnProps = ScreenProps<'Login' | 'LoginScreen'>;

/**
 * Supplied by connect, not by the caller: initialValues fills the form, and email follows the text
 * currently in the username field.
 */
interface StateProps {
  initialValues?: Partial<LoginValues>;
  email?: string;
}

type Props = OwnProps & StateProps & InjectedFormProps<LoginValues, OwnProps & StateProps>;

const emailRules = [required, usernameValidator];
const passwordRules = [required];
/**
 * The username is left out of this list, so the clearing hook is asked to deal with the password
 * alone.
 */
const PASSWORD_FIELDS = ['password'] as const;

/** Empties the cached data of the last signed-in customer. */
function resetSessionCache(): void {
  // sessionCacheFields holds pairs of a field name and the value to write back, so a field added
  // to that list is reset here without further change.
  for (const [field, value] of sessionCacheFields) daos.configuration.setField(field, value);
}

/** Keeps the choices of a successful sign-in. */
function rememberChoices(values: LoginValues): void {
  // Comparing with true turns undefined and '' into false, so a real boolean is stored. The mount
  // effect and the password change screen both test these flags with === true and rely on that.
  daos.configuration.setField('user_remember', values.saveEmail === true);
  daos.configuration.setField('password_remember', values.saveUser === true);
}

function LoginForm({ navigation, route, handleSubmit, change, email }: Props) {
  const dispatch = useDispatch();
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const passwordInput = useRef<TextInput>(null);
  // The targets depend on the route this instance was opened under, so links stay within the stack
  // that route belongs to.
  const routes = signinRoutes(route.name);
  useClearOnLeave(LOGIN_FORM, PASSWORD_FIELDS);

  // Loads the form through the store instead of calling change. With user_remember set, the stored
  // username and a ticked box are loaded; otherwise both values are empty strings, even if a
  // username is still stored.
  useEffect(() => {
    const remember = daos.configuration.getField('user_remember') === true;
    const username = daos.configuration.getField('user_username');
    dispatch(securityActions.loadDataLoginForm(remember ? { email: username, saveEmail: true } : { email: '', saveEmail: '' }));
    return () => setSpinnerVisible(false);
  }, [dispatch]);

  const submit = (values: LoginValues) => {
    Keyboard.dismiss();
    setSpinnerVisible(true);
    // Runs before the request, so data cached for an earlier customer is gone whether or not this
    // sign-in succeeds.
    resetSessionCache();
    const username = String(values.email ?? '').toUpperCase();
    // The password is kept only when "Save Password" is ticked; otherwise its slot is cleared.
    const keepPassword = values.saveUser === true;
    authService.autenticateAction('password', username, values.password ?? '', (error) => {
      setSpinnerVisible(false);
      if (!error) {
        // The choices are written before loggedIn is dispatched, so they are already stored when
        // the app reacts to the new state. A failed sign-in leaves the earlier choices in place.
        rememberChoices(values);
        dispatch(securityActions.loggedIn());
        return;
      }
      // The lookup runs after a failed sign-in just to choose the message. Its own error is
      // ignored: only a reply with canOverride exactly false gives the invalid password text,
      // while a missing reply, a missing field or true falls back to the text of the sign-in
      // error.
      endpointActions.getExistingSSCustomer({ username }, (_lookupError, reply) => {
        const message = reply?.data?.canOverride === false ? t('invalidPwd') : errorText(error);
        setSpinnerVisible(false);
        later(1000, () => showPopupAlert('Login error', message));
      });
    }, keepPassword);
  };

  const openForgotPassword = () => {
    const typed = email ?? '';
    // The validator returns a message for a bad name and nothing for a good one, so the parameter
    // is passed on just for a name that passes. A half-typed name opens the recovery screen with
    // an empty field.
    openRoute(navigation, routes.forgotPassword, usernameValidator(typed) ? undefined : { email: typed });
  };

  const goBack = () => {
    // In the public stack the home screen is a pop away; otherwise leaving is a change of the
    // security state, not a navigation step.
    if (routes.publicStack) navigation.dispatch(StackActions.popTo('PublicHome'));
    else dispatch(securityActions.loggedOut());
  };

  const onSubmit = handleSubmit(submit);

  return (
    <BackgroundContainer source={background}>
      <KitHeader transparent />
      <ScreenHeading text="Login" />
      <PopupAlert refModal={messageAlert} />
      <KitContent contentContainerStyle={LoginStyles.content} keyboardShouldPersistTaps="handled">
        <View style={LoginStyles.field}>
          <Field
            name="email"
            component={TextField}
            type="email"
            keyboardType="email-address"
            placeholder={t('Username')}
            errorActive
            validate={emailRules}
            inputProps={{ returnKeyType: 'next', onSubmitEditing: () => passwordInput.current?.focus() }}
          />
          <KitText style={LoginStyles.hint}>e.g: name@example.com / 254712345678</KitText>
        </View>
        <View style={LoginStyles.passwordRow}>
          <View style={LoginStyles.passwordField}>
            <Field
              name="password"
              component={TextField}
              type={passwordHidden ? 'password' : undefined}
              placeholder={t('password')}
              errorActive
              validate={passwordRules}
              inputProps={{ ref: passwordInput, onSubmitEditing: onSubmit }}
            />
          </View>
          <KitIcon
            name={passwordHidden ? 'ios-eye-outline' : 'ios-eye-off-outline'}
            size={40}
            color={themeVariables.contentTextColor}
            onPress={() => setPasswordHidden((hidden) => !hidden)}
            accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
            testID="login-password-toggle"
          />
        </View>
        <View style={LoginStyles.checks}>
          <Field name="saveEmail" component={CheckBoxField} label={t('SaveUser')} change={change} />
          <Field name="saveUser" component={CheckBoxField} label={t('SavePassword')} change={change} />
        </View>
        <View style={LoginStyles.links}>
          <KitText style={LoginStyles.link} onPress={() => openRoute(navigation, routes.register)} testID="login-register">
            {`${t('register_link')} `}
          </KitText>
          <KitText style={LoginStyles.link} onPress={openForgotPassword} testID="login-forgot-password">
            {t('forgot_password')}
          </KitText>
        </View>
        <KitButton primary rounded block style={LoginStyles.button} onPress={onSubmit} testID="login-submit">
          <KitText white>{t('login')}</KitText>
        </KitButton>
        <KitButton rounded block style={[LoginStyles.button, LoginStyles.secondButton]} onPress={goBack} testID="login-back">
          <KitText white>{t('back')}</KitText>
        </KitButton>
      </KitContent>
      <BusyOverlay visible={spinnerVisible} text="..." />
    </BackgroundContainer>
  );
}

/**
 * Reads the live form value, so openForgotPassword sees what is typed now and not the remembered
 * username.
 */
const selector = formValueSelector(LOGIN_FORM);

/**
 * enableReinitialize is needed because the mount effect delivers the data after the form's first
 * render; without it redux-form would ignore the later initialValues. Different data arriving
 * afterwards replaces what is in the form. connect has to wrap this component, since reduxForm
 * reads initialValues from its props.
 */
const LoginReduxForm = reduxForm<LoginValues, OwnProps & StateProps>({ form: LOGIN_FORM, enableReinitialize: true })(LoginForm);

/** The login screen (routes `Login` of the login stack and `LoginScreen` of the public stack). */
export const Login = connect((state: RootState): StateProps => ({
  initialValues: state.securityReducer.formDataLogin as Partial<LoginValues> | undefined,
  email: selector(state, 'email') as string | undefined,
}))(LoginReduxForm);

/**
 * Sizes are worked out once, when the module loads. On a device 390 wide, passwordField takes 330
 * and the eye icon 40, which together with the content padding of 10 on both sides fills the 390.
 * Changing one of these numbers means changing the others.
 */
export const LoginStyles = StyleSheet.create({
  content: { marginTop: themeVariables.deviceHeight / 9, paddingHorizontal: 10, paddingBottom: 30 },
  field: { width: themeVariables.deviceWidth - 30 },
  hint: { color: themeVariables.lightTextColor, fontSize: 13, marginBottom: 6 },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordField: { width: themeVariables.deviceWidth - 60 },
  checks: { flexDirection: 'row', justifyContent: 'space-between' },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  link: { textAlign: 'right', fontSize: themeVariables.fontSizeLarge, textDecorationLine: 'underline', fontStyle: 'italic' },
  button: { marginTop: 15 },
  secondButton: { backgroundColor: themeVariables.brandSecondary },
});
