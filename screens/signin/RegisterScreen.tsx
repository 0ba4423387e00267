/*
 * Registers a customer in steps: load the document types, validate the form, send a verification
 * code, then post the registration. The register button stays disabled until a code has been sent.
 * The reply to submit decides what follows: a success alert leading to the login, a question about
 * a repeated registration that may post again with an override, an error alert, or a window asking
 * for the full name that continues in registerTenant. The preferred login lives in component
 * state, not in the form, and each request derives its own data from it.
 */
import { StackActions } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Linking, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Field, reduxForm, type InjectedFormProps } from 'redux-form';
import { supervisorAnalytic } from '../../core/analytics';
import { buildSettings } from '../../core/buildSettings';
import { daos } from '../../core/db';
import { endpointActions } from '../../core/endpoints';
import { t } from '../../core/texts';
import { CheckBoxField } from '../../widgets/forms/CheckBoxField';
import { ERROR_PLACEHOLDER, ErrorLine } from '../../widgets/forms/ErrorLine';
import { PickerField } from '../../widgets/forms/PickerField';
import { TextField } from '../../widgets/forms/TextField';
import { email, equalTo, phone, required } from '../../widgets/forms/validators';
import { AppHeader } from '../../widgets/headers/AppHeader';
import { SubHeader } from '../../widgets/headers/SubHeader';
import { KitIcon } from '../../widgets/icons/KitIcon';
import { BusyOverlay } from '../../widgets/popup/BusyOverlay';
import { PopupAlert, type PopupAlertOption } from '../../widgets/popup/PopupAlert';
import { KitButton, KitContainer, KitContent, KitText } from '../../widgets/theme/kit';
import { themeVariables } from '../../widgets/theme/themeVariables';
import { errorText } from '../../core/api';
import {
  ALREADY_REGISTERED_CODE,
  documentTypeItems,
  registrationError,
  repeatRegistrationOf,
  type PickerItem,
} from './registrationRules';
import { signinRoutes } from './signinRoutes';
import { useLater } from '../../widgets/screen/useLater';
import { usePopup } from '../../widgets/screen/usePopup';
import type { ScreenProps } from '../../core/navigation/screenProps';

export const REGISTER_FORM = 'registerForm';

/**
 * The registration calls spread the whole object into the request, so a key added here and filled
 * by a field is sent too. overrideId has no field; submit adds it when the customer answers Yes to
 * the repeat question.
 */
export interface RegisterValues {
  accountReference?: string;
  docType?: string;
  docNumber?: string;
  email?: string;
  emailConfirmation?: string;
  phone?: string;
  termsConditions?: boolean;
  verificationCode?: string;
  overrideId?: string;
}

/** Preferred login: "account" is the e-mail address, "meter" the phone number. */
type LoginFilter = 'account' | 'meter';

type OwnProps = ScreenProps<'Register' | 'RegisterScreen'>;

type Props = OwnProps & InjectedFormProps<RegisterValues, OwnProps>;

const REGISTERED_TEXT = 'Registered Successfully, check your sms/email for credentials';

const requiredRule = [required];
const emailRules = [required, email];
/**
 * The first failing rule supplies the message, so the comparison with the email field is reached
 * once this value is itself filled in and well formed.
 */
const confirmationRules = [required, email, equalTo('email', 'email')];
const phoneRules = [required, phone];
/**
 * Used for the verification code until one has been sent. With a required rule from the start,
 * handleSubmit would block the very request that sends the code.
 */
const noRules: never[] = [];
const infoIcon = { name: 'ios-information-circle-outline', toRigth: true, fontSize: 30, color: themeVariables.brandPrimary };

function RegisterForm({ navigation, route, handleSubmit, change }: Props) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  // Selects where the code goes and the loginEmail flag: 'account' gives the e-mail address and
  // true, 'meter' gives the phone number and false.
  const [filter, setFilter] = useState<LoginFilter>('account');
  // The master lists start loading as the screen mounts, under the overlay.
  const [spinnerVisible, setSpinnerVisible] = useState(true);
  const [documAlternativeList, setDocumAlternativeList] = useState<PickerItem[]>([]);
  const [showModal, setShowModal] = useState(false);
  // Starts true and is set to false by a successful sendVerificationCode. It governs the register
  // button, the return key of the code field and whether that field is required.
  const [cannotRegister, setCannotRegister] = useState(true);
  // A ref, so typing the name does not render the whole form again. Nothing on screen may depend
  // on it, since a change to a ref triggers no render.
  const fullName = useRef('');
  const fullNameInput = useRef<TextInput>(null);
  const [nameMessage, setNameMessage] = useState<string>();
  const emailConfirmationInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  const routes = signinRoutes(route.name);

  // Both hook functions are dependencies and must keep their identity between renders. A new one
  // would run the effect again, reporting the screen and loading the lists a second time.
  useEffect(() => {
    supervisorAnalytic('REGISTER');
    endpointActions.listDataAction((error) => {
      if (error !== null) {
        setSpinnerVisible(false);
        later(1000, () => showPopupAlert('Information', 'An error has occurred, please try again later'));
        return;
      }
      // The callback delivers just an error or null. The list itself is read from the
      // configuration, so the action must have stored it there before calling back.
      setDocumAlternativeList(documentTypeItems(daos.configuration.json('documAlternativeList')));
      setSpinnerVisible(false);
    });
    return () => setSpinnerVisible(false);
  }, [later, showPopupAlert]);

  // popTo returns to the login screen of the current stack instead of pushing another one on top
  // of the registration.
  const goToLogin = () => navigation.dispatch(StackActions.popTo(routes.login));
  // Offered when the customer turns out to be registered already. Cancel has no action, so the
  // form and its values stay as they are.
  const loginOrCancel: PopupAlertOption[] = [
    { key: 'button1', text: t('login'), action: goToLogin },
    { key: 'button2', text: t('Cancel') },
  ];
  // Shared by submit and registerTenant, so both ways of registering end with the same text and
  // the same step to the login.
  const showRegistered = () =>
    later(1000, () =>
      showPopupAlert('Information', REGISTERED_TEXT, undefined, [{ key: 'button1', text: t('Accept'), action: goToLogin }]),
    );

  const sendVerificationCode = (values: RegisterValues) => {
    // With filter 'meter' and phone 254712345678 the destination is that number; with 'account'
    // the e-mail goes out in upper case. handleSubmit has already checked the fields, and the
    // fallback keeps String from producing "undefined".
    const destination = String((filter === 'account' ? values.email : values.phone) ?? '').toUpperCase();
    setSpinnerVisible(true);
    endpointActions.sendVerificationCode({ destination }, (error) => {
      setSpinnerVisible(false);
      // A failure leaves the register button as it was, so the customer can correct the data and
      // ask for a code again.
      if (error !== null) later(400, () => showPopupAlert('Information', errorText(error)));
      else setCannotRegister(false);
    });
  };

  // Reached through handleSubmit for the first post, and directly from the Yes button for the
  // second, which therefore skips validation and reuses the values already checked.
  const submit = (values: RegisterValues) => {
    Keyboard.dismiss();
    // The Yes action calls the submit of the render it was created in, so the second post uses the
    // same preferred login as the first.
    const loginEmail = filter === 'account';
    setSpinnerVisible(true);
    endpointActions.postUserAction({ ...values, loginEmail, expeditionCountry: '3006ISSAUT' }, (error, reply) => {
      setSpinnerVisible(false);
      if (error !== null) {
        // Sorts the failure into two paths. A tenant failure opens the full name window, and the
        // registration goes on in registerTenant. Any other failure shows its message, with a way
        // to the login if the code says that the customer is already registered.
        const failure = registrationError(error);
        if (failure.tenant) later(1000, () => setShowModal(true));
        else later(1000, () => showPopupAlert('Information', failure.message, undefined, failure.code === ALREADY_REGISTERED_CODE ? loginOrCancel : undefined));
        return;
      }
      // Looks for a repeated registration just on the first post. The second carries an
      // overrideId, so its reply counts as a success and the question cannot come up in a loop.
      const repeat = values.overrideId === undefined ? repeatRegistrationOf(reply) : undefined;
      if (!repeat) return showRegistered();
      // Yes posts the same values again with the overrideId taken from the reply; No has no action
      // and leaves the form filled in. The placeholder {username} in the translated text is
      // replaced by the existing username.
      later(500, () =>
        showPopupAlert('Information', t('repeatRegistration').replace('{username}', repeat.existingUser), undefined, [
          { key: 'yes', text: 'Yes', action: () => submit({ ...values, overrideId: repeat.overrideId }) },
          { key: 'no', text: 'No' },
        ]),
      );
    });
  };

  // Continues a registration that submit ended with a tenant failure. It runs through
  // handleSubmit, so the form behind the window must still be valid and its current values are
  // sent along with the name.
  const registerTenant = (values: RegisterValues) => {
    // An empty name sends nothing; the window stays open and says why.
    if (fullName.current === '') return setNameMessage(required('') as string);
    // The window has to close first, because the busy overlay is not rendered while showModal is
    // true. The alerts that follow are also shown on the screen behind it.
    setShowModal(false);
    Keyboard.dismiss();
    setSpinnerVisible(true);
    // The name is copied before the ref is emptied, as the request needs it and the next opening
    // should start with no name. For example, "Jane Doe" is sent as "JANE DOE".
    const name = fullName.current.toUpperCase();
    fullName.current = '';
    endpointActions.registerAsTenant({ ...values, loginEmail: filter === 'account', fullName: name }, (error) => {
      setSpinnerVisible(false);
      if (error === null) return showRegistered();
      const message = errorText(error);
      // No error code is examined here, unlike in submit: the login choice appears when the
      // message contains "registered". The match is case-sensitive, so rewording that message
      // would change the buttons.
      later(1000, () => showPopupAlert('Information', message, undefined, message.includes('registered') ? loginOrCancel : undefined));
    });
  };

  const openTerms = () => {
    // openURL returns a promise that rejects when the link can't be opened. Catching it avoids an
    // unhandled rejection; the customer simply stays on the form.
    Linking.openURL(buildSettings().TERMS_CONDITIONS_URL).catch(() => undefined);
  };

  // The link is a text nested in the label with its own press handler, so the terms can be opened
  // from within the checkbox label.
  const termsLabel = (
    <KitText style={styles.termsLabel}>
      {`${t('MSG003')} `}
      <KitText style={styles.termsLink} onPress={openTerms} testID="register-terms-link">
        {t('Terms_and_Conditions')}
      </KitText>
    </KitText>
  );

  // Both options render from the same filter state, so exactly one is shown as selected. The value
  // also becomes part of the testID, for example register-login-meter.
  const radio = (value: LoginFilter, label: string) => (
    <Pressable style={styles.radioRow} onPress={() => setFilter(value)} testID={`register-login-${value}`}>
      <KitIcon
        name={filter === value ? 'md-radio-button-on' : 'md-radio-button-off'}
        color={themeVariables.brandSecondary}
        size={24}
      />
      <KitText style={styles.radioLabel}>{label}</KitText>
    </Pressable>
  );

  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer />
      <SubHeader navigation={navigation} text={t('Register')} back />
      <PopupAlert refModal={messageAlert} />
      <KitContent contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Field
          name="accountReference"
          component={TextField}
          inputLabel={t('Account Number')}
          placeholder="..."
          icon={infoIcon}
          keyboardType="numeric"
          errorActive
          validate={requiredRule}
          inputProps={{ returnKeyType: 'next' }}
        />
        <Field
          name="docType"
          component={PickerField}
          inputLabel={t('IdentificationDocument')}
          dataItems={documAlternativeList}
          reinit
          errorActive
          validate={requiredRule}
        />
        <Field
          name="docNumber"
          component={TextField}
          inputLabel={t('DocumentNumber')}
          icon={infoIcon}
          errorActive
          validate={requiredRule}
          inputProps={{ returnKeyType: 'next' }}
        />
        <Field
          name="email"
          component={TextField}
          type="email"
          keyboardType="email-address"
          inputLabel={t('Email')}
          errorActive
          validate={emailRules}
          inputProps={{
            returnKeyType: 'next',
            // The return key moves from the e-mail to its confirmation, then to the phone, where
            // it closes the keyboard. The optional call covers a ref that is not attached yet.
            onSubmitEditing: () => emailConfirmationInput.current?.focus(),
          }}
        />
        <Field
          name="emailConfirmation"
          component={TextField}
          type="email"
          keyboardType="email-address"
          inputLabel={t('Confirm_your_email')}
          errorActive
          validate={confirmationRules}
          inputProps={{
            ref: emailConfirmationInput,
            returnKeyType: 'next',
            onSubmitEditing: () => phoneInput.current?.focus(),
          }}
        />
        <Field
          name="phone"
          component={TextField}
          keyboardType="numeric"
          inputLabel={`${t('Telephone')} (254712345678)`}
          errorActive
          validate={phoneRules}
          inputProps={{ ref: phoneInput, onSubmitEditing: Keyboard.dismiss }}
        />
        <KitText style={styles.preferred}>{t('preferred_login')}</KitText>
        {radio('account', t('Email'))}
        {radio('meter', t('PhoneNumber'))}
        <Field name="termsConditions" component={CheckBoxField} label={termsLabel} change={change} validate={requiredRule} />
        <View style={styles.codeRow}>
          <View style={styles.codeField}>
            <Field
              name="verificationCode"
              component={TextField}
              keyboardType="numeric"
              inputLabel={`${t('verifCode')} (1234)`}
              errorActive
              validate={cannotRegister ? noRules : requiredRule}
              // Like the Register button, the return key registers only once a code was sent.
              inputProps={{ onSubmitEditing: cannotRegister ? undefined : handleSubmit(submit) }}
            />
          </View>
          <KitButton primary rounded style={styles.sendCode} onPress={handleSubmit(sendVerificationCode)} testID="register-send-code">
            <KitText white>{t('sendCode')}</KitText>
          </KitButton>
        </View>
        <KitButton
          primary
          rounded
          block
          style={[styles.register, cannotRegister && styles.disabled]}
          disabled={cannotRegister}
          onPress={handleSubmit(submit)}
          testID="register-submit"
        >
          <KitText white>{t('Register')}</KitText>
        </KitButton>
      </KitContent>
      <Modal
        transparent
        animationType="slide"
        visible={showModal}
        onRequestClose={() => setShowModal(false)}
        onShow={() => {
          // A message left from an earlier attempt is removed each time the window appears, before
          // the name field gets the focus.
          setNameMessage(undefined);
          fullNameInput.current?.focus();
        }}
      >
        <View style={RegisterScreenStyles.centred}>
          <View style={RegisterScreenStyles.card} testID="register-full-name-window">
            <View style={RegisterScreenStyles.closeRow}>
              <KitIcon name="ios-close-outline" size={45} onPress={() => setShowModal(false)} accessibilityLabel="Close" testID="register-full-name-close" />
            </View>
            <KitText>Enter your full name to continue registration</KitText>
            <TextInput
              ref={fullNameInput}
              allowFontScaling={false}
              style={RegisterScreenStyles.nameInput}
              placeholder="..."
              autoFocus
              onChangeText={(text) => {
                // The input is uncontrolled: its text goes straight into the ref that
                // registerTenant reads on Accept.
                fullName.current = text;
                // The first character removes the message. Emptying the field again does not bring
                // it back; that takes another press on Accept.
                if (text !== '') setNameMessage(undefined);
              }}
              testID="register-full-name"
            />
            <ErrorLine visible={nameMessage !== undefined} text={nameMessage ?? ERROR_PLACEHOLDER} style={RegisterScreenStyles.nameError} />
            <KitButton primary rounded block onPress={() => handleSubmit(registerTenant)()} testID="register-full-name-accept">
              <KitText style={RegisterScreenStyles.acceptText}>Accept</KitText>
            </KitButton>
          </View>
        </View>
      </Modal>
      {!showModal && <BusyOverlay visible={spinnerVisible} text="..." />}
    </KitContainer>
  );
}

/** The self-service registration (routes `Register` of the login stack and `RegisterScreen` of the public stack). */
export const RegisterScreen = reduxForm<RegisterValues, OwnProps>({ form: REGISTER_FORM })(RegisterForm);

/**
 * The code row is planned in shares of the device width. At 400 wide, the field takes 160 and the
 * button 200, and the content padding of 15 on both sides leaves 370, so 10 remain as the gap
 * between them.
 */
const styles = StyleSheet.create({
  content: { padding: 15, paddingBottom: 40 },
  preferred: { marginTop: 6, color: themeVariables.brandSecondary },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  radioLabel: { marginLeft: 8 },
  termsLabel: { marginLeft: themeVariables.deviceWidth * 0.02, flexShrink: 1 },
  termsLink: { textDecorationLine: 'underline' },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  codeField: { width: themeVariables.deviceWidth * 0.4 },
  sendCode: { width: themeVariables.deviceWidth * 0.5, justifyContent: 'center' },
  register: { marginTop: 20, marginBottom: 10 },
  disabled: { opacity: 0.5 },
});

/**
 * Styles of the full name window, exported apart from the private ones above. The card is 40
 * narrower than the device and centred, which leaves 20 on either side.
 */
export const RegisterScreenStyles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: themeVariables.modalBackdrop },
  card: {
    backgroundColor: themeVariables.brandWhite,
    borderRadius: 10,
    padding: 20,
    width: themeVariables.deviceWidth - 40,
    elevation: 8,
    boxShadow: `0 4px 16px ${themeVariables.cardShadow}`,
  },
  closeRow: { alignItems: 'flex-end' },
  nameInput: { borderBottomWidth: 1, borderColor: themeVariables.inputBorderColor, marginTop: 15, height: 40 },
  nameError: { marginBottom: 10 },
  acceptText: { color: themeVariables.brandWhite, fontWeight: 'bold', textAlign: 'center' },
});
