/*
 * Checks and sends a password change for the stored username, then tells the customer how it went.
 * FieldTable renders the three inputs from FIELDS, and both its last return key and the button go
 * through the same handleSubmit wrapper, so submit runs once the field rules pass. The reply
 * callback hides the overlay, decides whether the change counts as done, brings a remembered
 * password up to date and then queues the alert. The username comes from the stored configuration,
 * not from the form.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import { supervisorAnalytic } from '../../core/analytics';
import { daos } from '../../core/db';
import { endpointActions } from '../../core/endpoints';
import { t } from '../../core/texts';
import { FieldTable, SUBMIT, type FieldDefinition } from '../../widgets/forms/FieldTable';
import { equalTo, required } from '../../widgets/forms/validators';
import { AppHeader } from '../../widgets/headers/AppHeader';
import { SubHeader } from '../../widgets/headers/SubHeader';
import { BusyOverlay } from '../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../widgets/popup/PopupAlert';
import { KitButton, KitContainer, KitContent, KitText } from '../../widgets/theme/kit';
import { errorText } from '../../core/api';
import { useClearOnLeave } from '../../widgets/screen/useClearOnLeave';
import { useLater } from '../../widgets/screen/useLater';
import { usePopup } from '../../widgets/screen/usePopup';
import { withFirstAt } from './userNames';
import type { ScreenNavigation } from '../../core/navigation/screenProps';

/**
 * Key of this form's values in the redux-form state. useClearOnLeave and reduxForm must get the
 * same key, or the clearing would address another form.
 */
export const CHANGE_PASSWORD_FORM = 'ChangePasswordForm';

/**
 * The keys must match the names in FIELDS. repeat_new_password serves validation and is not sent.
 */
interface Values {
  currentPwd?: string;
  newPwd?: string;
  repeat_new_password?: string;
}

interface OwnProps {
  navigation: ScreenNavigation<'ChangePassword'>;
}

type Props = OwnProps & InjectedFormProps<Values, OwnProps>;

const PASSWORD_FIELDS = ['currentPwd', 'newPwd', 'repeat_new_password'] as const;
const requiredRule = [required];
/**
 * equalTo is called once at load. Calling it during render could give redux-form a new validator
 * each time, which makes it register the field again.
 */
const repeatRules = [required, equalTo('newPwd', 'password')];

const FIELDS: FieldDefinition[] = [
  { name: 'currentPwd', type: 'password', placeholder: 'current_password', validate: requiredRule, next: 'newPwd' },
  { name: 'newPwd', type: 'password', placeholder: 'new_password', validate: requiredRule, next: 'repeat_new_password' },
  { name: 'repeat_new_password', type: 'password', placeholder: 'repeat_new_password', validate: repeatRules, next: SUBMIT },
];

/** The back office reports this failure after the password was changed all the same. */
const CHANGED_ANYWAY = 'SS_CUSTOMER_DATA_BY_ID_CUSTOMER';

/** A remembered password follows the change, so the next start signs in with the new one. */
function followRememberedPassword(newPwd: string): void {
  // The strict test means that a missing flag, or any value other than the boolean true, leaves
  // the stored password untouched.
  if (daos.configuration.getField('password_remember') === true) daos.configuration.setField('user_plain_password', newPwd);
}

function ChangePasswordForm({ navigation, handleSubmit }: Props) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  useClearOnLeave(CHANGE_PASSWORD_FORM, PASSWORD_FIELDS);

  useEffect(() => {
    supervisorAnalytic('PASSWORD');
    return () => setSpinnerVisible(false);
  }, []);

  const submit = (values: Values) => {
    Keyboard.dismiss();
    // The fallback comes before String, since String(undefined) would yield the text "undefined"
    // as a username.
    const userLogin = withFirstAt(String(daos.configuration.getField('user_username') ?? ''), '#');
    const newPwd = values.newPwd ?? '';
    setSpinnerVisible(true);
    endpointActions.changePasswordAction({ userLogin, currentPwd: values.currentPwd ?? '', newPwd }, (error) => {
      setSpinnerVisible(false);
      // An error whose text contains the CHANGED_ANYWAY code counts as success: the stored
      // password is updated and the customer sees the success alert. Any other error leaves the
      // stored password as it was.
      const changed = error === null || errorText(error).includes(CHANGED_ANYWAY);
      if (changed) followRememberedPassword(newPwd);
      later(1000, () =>
        changed ? showPopupAlert('Information', 'The password has been changed!') : showPopupAlert('Error', errorText(error)),
      );
    });
  };
  const onSubmit = handleSubmit(submit);

  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <SubHeader navigation={navigation} text={t('change_password')} back />
      <PopupAlert refModal={messageAlert} />
      <KitContent contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <KitText large dark style={styles.intro}>
          {'Please enter your old password and the new one. '}
        </KitText>
        <FieldTable fields={FIELDS} onSubmit={onSubmit} />
        <KitButton primary rounded block onPress={onSubmit} testID="change-submit">
          <KitText white>{t('Submit')}</KitText>
        </KitButton>
      </KitContent>
      <BusyOverlay visible={spinnerVisible} text="..." />
    </KitContainer>
  );
}

/** The password change of the signed-in customer. */
export const ChangePassword = reduxForm<Values, OwnProps>({ form: CHANGE_PASSWORD_FORM })(ChangePasswordForm);

/**
 * Declared below the component, which works because styles is read at render time, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  content: { padding: 15 },
  intro: { fontWeight: '500', marginBottom: 10 },
});
