/*
 * Collects a complaint or suggestion together with contact details and posts it. redux-form holds
 * the typed values under `PUBLIC_COMPLAINT_FORM`; `FIELDS` describes the inputs and their
 * validators, and the terms checkbox is added as a separate field below them. A press on the
 * footer button runs the validators first, and `submit` gets the values only when they pass. It
 * then raises the busy overlay, posts, lowers the overlay and reports the outcome in a popup.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { Field, reduxForm, type InjectedFormProps } from 'redux-form';
import { endpointActions } from '../../../core/endpoints';
import { openRoute } from '../../../core/navigation/openRoute';
import { t } from '../../../core/texts';
import { CheckBoxField } from '../../../widgets/forms/CheckBoxField';
import { FieldTable, type FieldDefinition } from '../../../widgets/forms/FieldTable';
import type { PickerItem } from '../../../widgets/forms/pickerOptions';
import { email, equalTo, numeric, required } from '../../../widgets/forms/validators';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { KitContainer, KitContent, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { FormFooter } from '../FormButton';
import { useSizedPopup } from '../useSizedPopup';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

/** The signed-in complaint form uses the same name; the two never stand in the same zone. */
export const PUBLIC_COMPLAINT_FORM = 'ComplaintForm';

/**
 * The keys must match the `name` of each entry in `FIELDS` and of the terms checkbox, since
 * redux-form stores the values under those names. All are optional because the form starts without
 * initial values.
 */
export interface PublicComplaintValues {
  name?: string;
  phone?: string;
  email?: string;
  emailConfirmation?: string;
  type?: string;
  description?: string;
  termsConditions?: boolean;
}

interface OwnProps {
  navigation: ScreenNavigation<'PublicComplaintsSuggestions'>;
}

type Props = OwnProps & InjectedFormProps<PublicComplaintValues, OwnProps>;

const TYPES: PickerItem[] = [
  { code: 1, val: 'Complaint' },
  { code: 2, val: 'Suggestion' },
];
/**
 * The rule lists stand outside the component so that a field gets the same array on every draw.
 * redux-form treats a new `validate` array as a changed prop and registers the field again, which
 * can end in an endless round of renders.
 */
const requiredRule = [required];
const phoneRules = [required, numeric];
const emailRules = [required, email];
/**
 * Both address fields carry the same format rule; this one also has to match the field `email`.
 */
const confirmationRules = [required, email, equalTo('email', 'email')];

/**
 * `next` names the input that follows: name, phone, email, then emailConfirmation. The chain ends
 * there, before the picker, so that field sets its return key itself. Renaming a field means
 * changing the `next` that points to it as well.
 */
const FIELDS: FieldDefinition[] = [
  { name: 'name', label: 'Name', validate: requiredRule, next: 'phone' },
  { name: 'phone', keyboardType: 'numeric', label: 'Phone', validate: phoneRules, next: 'email' },
  { name: 'email', keyboardType: 'email-address', label: 'Email', validate: emailRules, next: 'emailConfirmation' },
  { name: 'emailConfirmation', keyboardType: 'email-address', label: 'Confirm Email', validate: confirmationRules, returnKey: 'next' },
  { name: 'type', widget: 'picker', label: 'Complaint or Suggestion', list: TYPES, validate: requiredRule },
  { name: 'description', label: 'Description', multiline: true, height: 70, inputProps: { numberOfLines: 3 }, validate: requiredRule },
];

function PublicComplaintForm({ navigation, handleSubmit, change }: Props) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = useSizedPopup({ height: 200 });
  const [spinnerVisible, setSpinnerVisible] = useState(false);

  useEffect(() => () => setSpinnerVisible(false), []);

  // The keyboard is dismissed before the overlay goes up. The overlay is lowered first thing in
  // the callback, for success and failure alike, so a failed post does not leave the form blocked.
  const submit = (values: PublicComplaintValues) => {
    Keyboard.dismiss();
    setSpinnerVisible(true);
    endpointActions.postSuggestionAction(values, (error) => {
      setSpinnerVisible(false);
      // Either way the screen stays open with what was typed.
      const text = error === null ? 'Operation Successfully Completed' : 'An error has occurred, please try again later';
      // The popup opens 1000 ms after the overlay is told to hide, so the two are not asked for at
      // the same moment.
      later(1000, () => showPopupAlert('Information', text));
    });
  };

  // The inner text has its own press handler, so a tap on the underlined words opens the terms,
  // while the words before them have no handler here.
  const termsLabel = (
    <KitText style={styles.termsLabel}>
      {`${t('MSG003')} `}
      <KitText style={styles.termsLink} onPress={() => openRoute(navigation, 'TermsConditions')} testID="public-complaint-terms-link">
        {t('Terms_and_Conditions')}
      </KitText>
    </KitText>
  );

  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <SubHeader navigation={navigation} text={t('Complaint & Suggestions').toUpperCase()} back />
      <PopupAlert refModal={messageAlert} />
      <KitContent contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="public-complaint-form">
        <FieldTable fields={FIELDS} />
        <Field name="termsConditions" component={CheckBoxField} label={termsLabel} change={change} validate={requiredRule} />
      </KitContent>
      <FormFooter text={t('Submit')} onPress={handleSubmit(submit)} testID="public-complaint-submit" />
      <BusyOverlay visible={spinnerVisible} text="..." />
    </KitContainer>
  );
}

/** The public complaint and suggestion form, sent with a name, a phone and an e-mail address. */
export const PublicComplaintsSuggestions = reduxForm<PublicComplaintValues, OwnProps>({ form: PUBLIC_COMPLAINT_FORM })(PublicComplaintForm);

/**
 * The margin is worked out once, when the module loads: a `deviceWidth` of 400 gives 8. It does
 * not follow a later change of the window's width.
 */
const styles = StyleSheet.create({
  content: { padding: 15, paddingBottom: 30 },
  termsLabel: { marginLeft: v.deviceWidth * 0.02, flexShrink: 1 },
  termsLink: { textDecorationLine: 'underline' },
});
