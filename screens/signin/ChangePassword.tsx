import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput } from 'react-native';
import { Field, reduxForm, type InjectedFormProps } from 'redux-form';
import { supervisorAnalytic } from '../../core/analytics';
import { daos } from '../../core/db';
import { endpointActions } from '../../core/endpoints';
import { t } from '../../core/texts';
import { TextField } from '../../widgets/forms/TextField';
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

export const CHANGE_PASSWORD_FORM = 'ChangePasswordForm';

interface Values {
  currentPwd?: string;
  newPwd?: string;
  repeat_new_password?: string;
}

interface OwnProps {
  navigation: NavigationProp<ParamListBase>;
}

type Props = OwnProps & InjectedFormProps<Values, OwnProps>;

const PASSWORD_FIELDS = ['currentPwd', 'newPwd', 'repeat_new_password'] as const;
const requiredRule = [required];
const repeatRules = [required, equalTo('newPwd', 'password')];

/** The back office reports this failure after the password was changed all the same. */
const CHANGED_ANYWAY = 'SS_CUSTOMER_DATA_BY_ID_CUSTOMER';

/** A remembered password follows the change, so the next start signs in with the new one. */
function followRememberedPassword(newPwd: string): void {
  if (daos.configuration.getField('password_remember') === true) daos.configuration.setField('user_plain_password', newPwd);
}

function ChangePasswordForm({ navigation, handleSubmit }: Props) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  const newPwdInput = useRef<TextInput>(null);
  const repeatInput = useRef<TextInput>(null);
  useClearOnLeave(CHANGE_PASSWORD_FORM, PASSWORD_FIELDS);

  useEffect(() => {
    supervisorAnalytic('PASSWORD');
    return () => setSpinnerVisible(false);
  }, []);

  const submit = (values: Values) => {
    Keyboard.dismiss();
    const userLogin = withFirstAt(String(daos.configuration.getField('user_username') ?? ''), '#');
    const newPwd = values.newPwd ?? '';
    setSpinnerVisible(true);
    endpointActions.changePasswordAction({ userLogin, currentPwd: values.currentPwd ?? '', newPwd }, (error) => {
      setSpinnerVisible(false);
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
        <Field
          name="currentPwd"
          component={TextField}
          type="password"
          placeholder={t('current_password')}
          errorActive
          validate={requiredRule}
          inputProps={{ returnKeyType: 'next', onSubmitEditing: () => newPwdInput.current?.focus() }}
        />
        <Field
          name="newPwd"
          component={TextField}
          type="password"
          placeholder={t('new_password')}
          errorActive
          validate={requiredRule}
          inputProps={{
            ref: newPwdInput,
            returnKeyType: 'next',
            onSubmitEditing: () => repeatInput.current?.focus(),
          }}
        />
        <Field
          name="repeat_new_password"
          component={TextField}
          type="password"
          placeholder={t('repeat_new_password')}
          errorActive
          validate={repeatRules}
          inputProps={{ ref: repeatInput, onSubmitEditing: onSubmit }}
        />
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

const styles = StyleSheet.create({
  content: { padding: 15 },
  intro: { fontWeight: '500', marginBottom: 10 },
});
