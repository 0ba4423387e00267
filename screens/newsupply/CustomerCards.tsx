/*
 * Draws the two customer cards of the new supply form and checks their answers against the backend
 * while the form is still being filled in. Field registry, form values, picker lists and the popup
 * come from the shared form context, so neither card keeps the answers itself. The data card
 * gathers the parts of the identity document and looks the customer up after each edit; the
 * contact card does the same with the preferred login name. When a lookup finds something to tell,
 * a popup offers to leave for another screen or to stay.
 */
import { StackActions } from '@react-navigation/native';
import React, { useRef } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import { endpointActions } from '../../core/endpoints';
import { t } from '../../core/texts';
import { TitledCard } from '../../widgets/cards/TitledCard';
import { FieldTable, type FieldDefinition } from '../../widgets/forms/FieldTable';
import { email, equalTo, phone, required } from '../../widgets/forms/validators';
import { KitIcon } from '../../widgets/icons/KitIcon';
import type { PopupAlertOption } from '../../widgets/popup/PopupAlert';
import { KitText } from '../../widgets/theme/kit';
import { themeVariables as v } from '../../widgets/theme/themeVariables';
import {
  documentOutcome,
  documentQuery,
  latestBirthDate,
  loginNameOf,
  loginNameTaken,
  type CustomerDocs,
  type PreferredUsername,
} from './customerLookups';
import { requiredDate, requiredPicker } from './fieldDefinitions';
import { slotFrame } from './FieldSlot';
import { useNewSupply } from './newSupplyContext';
import { offeredUnder } from './pickerLists';

/**
 * Rule lists live at module level so that each render passes the same array; a list built while
 * rendering would look like a changed rule to a field that compares its props.
 */
const requiredRule = [required];
const emailRules = [required, email];
const confirmationRules = [required, email, equalTo('email', 'email')];
const phoneRules = [required, phone];
/**
 * Reads the same whether day or month is written first.
 */
const EARLIEST_BIRTH_DATE = '01/01/1900';
const PHONE_EXAMPLE = 'Eg. : 254 712345678';

/** A text field whose return key puts the keyboard away, placeholder "...". */
const dismissing = { placeholderText: '...', inputProps: { onSubmitEditing: Keyboard.dismiss } } as const;

/**
 * Keeps no state: the caller decides which button is chosen. Pressing the button that is already
 * chosen still calls onPress, so a handler has to tolerate repeated calls.
 */
function Radio({ chosen, label, onPress, testID }: { chosen: boolean; label: string; onPress(): void; testID: string }) {
  return (
    <Pressable style={styles.radioRow} onPress={onPress} testID={testID} accessibilityRole="radio" aria-checked={chosen}>
      <KitIcon name={chosen ? 'md-radio-button-on' : 'md-radio-button-off'} color={v.brandSecondary} size={24} />
      <KitText style={styles.radioLabel}>{label}</KitText>
    </Pressable>
  );
}

/** The two popup buttons that leave the application for sign-in or registration, or stay. */
function useLeaveFor() {
  // Returns a builder, not the buttons, because route and text are known only once a lookup has
  // answered. Replacing the route takes the form off the stack, so going back from sign-in does
  // not return to it. The cancel entry carries no action of its own.
  const { navigation } = useNewSupply();
  return (route: 'LoginScreen' | 'RegisterScreen', text: string): PopupAlertOption[] => [
    { key: 'button1', text, action: () => navigation.dispatch(StackActions.replace(route)) },
    { key: 'button2', text: t('cancel') },
  ];
}

/** "Customer's data": applicant type, names, birth date, identity document and gender. */
export function CustomerDataCard() {
  const { fields, dropDownData, setDropDownData, indJuridical, setIndJuridical, change, values, showLookupPopup } = useNewSupply();
  const leaveFor = useLeaveFor();
  const customerDocs = useRef<CustomerDocs>({});

  // Called by all three document handlers after they have written their part into customerDocs.
  // The parts sit in a ref, so the value written just before this call is already in the query;
  // state would show it only after the next render. No query, a failed request or a reply without
  // an outcome all end silently, and the applicant can go on.
  const validateSelectedCustomer = () => {
    const query = documentQuery({ ...customerDocs.current });
    if (!query) return;
    endpointActions.getCustomerByDocument(query, (error, reply) => {
      if (error !== null) return;
      const outcome = documentOutcome(reply);
      if (!outcome) return;
      const buttons = outcome.kind === 'login' ? leaveFor('LoginScreen', t('login')) : leaveFor('RegisterScreen', t('Register'));
      showLookupPopup(t('newSupply.CustomerData.isCustomerTitle'), outcome.message, buttons);
    });
  };

  // Document types decide which countries are offered, so a new type updates the country list and
  // empties the country field before the lookup runs. An empty or non-string code leaves
  // everything as it was.
  const documentTypeChosen = (code: unknown) => {
    if (typeof code !== 'string' || code === '') return;
    customerDocs.current = { ...customerDocs.current, typDoc: code };
    // Works on the lists as they stand when the update is applied, so another list change queued
    // in the same moment is not overwritten.
    setDropDownData((lists) => ({ ...lists, countryDocs: offeredUnder(lists.countryDocs, code) }));
    change('docCountry', '');
    validateSelectedCustomer();
  };

  // No other list depends on the country, so storing it and looking up is enough.
  const documentCountryChosen = (code: unknown) => {
    if (typeof code !== 'string' || code === '') return;
    customerDocs.current = { ...customerDocs.current, expeditionCountry: code };
    validateSelectedCustomer();
  };

  // Unlike the two pickers, an empty value is stored too: clearing the number must replace the
  // former one, or the next lookup would still ask for it.
  const documentNumberEdited = (text: unknown) => {
    customerDocs.current = { ...customerDocs.current, docNumber: typeof text === 'string' ? text : '' };
    validateSelectedCustomer();
  };

  // The name entry has to stay first, because a business takes only nameFields[0]. The middle name
  // has no rule and may stay empty.
  const nameFields: FieldDefinition[] = [
    { name: 'name', label: indJuridical ? 'newSupply.CustomerData.bname' : 'newSupply.CustomerData.fname', validate: requiredRule, ...dismissing },
    { name: 'surname2', label: 'newSupply.CustomerData.middleName', ...dismissing },
    { name: 'surname1', label: 'surname1', validate: requiredRule, ...dismissing },
  ];
  const birthDate = requiredDate('birthDate', 'BirthDate', { min: EARLIEST_BIRTH_DATE, max: latestBirthDate() });
  // onChange comes after the spread so that it wins over one the picker definition might bring
  // along.
  const documentFields: FieldDefinition[] = [
    { ...requiredPicker('docType', 'newSupply.CustomerData.docType', dropDownData.documType), onChange: documentTypeChosen },
    { ...requiredPicker('docCountry', 'newSupply.CustomerData.docCountry', dropDownData.countryDocs), onChange: documentCountryChosen },
    {
      name: 'docNumber',
      label: 'newSupply.CustomerData.docNumber',
      placeholder: 'newSupply.CustomerData.docNumberDesc',
      validate: requiredRule,
      // Reads the number from the form when the field is left, giving one lookup per finished edit
      // instead of one per keystroke.
      onBlur: () => documentNumberEdited(values().docNumber),
      inputProps: { onSubmitEditing: Keyboard.dismiss },
    },
  ];
  // A business gets 1 name and 3 document fields, 4 in all; an individual gets 3 names, the birth
  // date, 3 document fields and gender, 8 in all.
  const personFields = indJuridical
    ? [nameFields[0], ...documentFields]
    : [...nameFields, birthDate, ...documentFields, requiredPicker('codSex', 'Gender', dropDownData.genderType)];

  return (
    <TitledCard title={t('newSupply.CustomerData.title')} testID="new-supply-customer-data">
      <Radio chosen={!indJuridical} label={t('newSupply.CustomerData.nonCommercial')} onPress={() => setIndJuridical(false)} testID="new-supply-individual" />
      <Radio chosen={indJuridical} label={t('newSupply.CustomerData.commercial')} onPress={() => setIndJuridical(true)} testID="new-supply-business" />
      <FieldTable fields={personFields} frame={slotFrame(fields)} />
    </TitledCard>
  );
}

/** "Customer's contacts": e-mail, phone, postal address and the login name of the new user. */
export function CustomerContactCard() {
  const { fields, values, showLookupPopup, setSpinnerVisible, later, preferredUsername, setPreferredUsername } = useNewSupply();
  const leaveFor = useLeaveFor();

  // Takes the preference as an argument because a press on a radio button checks the new choice
  // before the state holding it has been rendered. Without a login name to check no request goes
  // out, and a failed request counts the same as a free name.
  const validateCustomerUsername = (preferred: PreferredUsername) => {
    const username = loginNameOf(preferred, values());
    if (username === undefined) return;
    endpointActions.getExistingSSCustomer({ username }, (error, reply) => {
      if (error !== null || !loginNameTaken(reply)) return;
      setSpinnerVisible(false);
      // The popup follows one second after the spinner has been told to hide.
      later(1000, () => showLookupPopup('Information', t('userExists').replace('{username}', username), leaveFor('LoginScreen', t('login'))));
    });
  };
  const prefer = (preferred: PreferredUsername) => {
    setPreferredUsername(preferred);
    validateCustomerUsername(preferred);
  };
  // Whichever of the fields was left, the name checked is the one the current preference selects.
  const edited = () => validateCustomerUsername(preferredUsername);

  // Each next must repeat the name of another entry: the return key leads from email through
  // confirmation, phone and postal address to the postal code, which puts the keyboard away. The
  // two postal fields have no rules and may stay empty.
  const contactFields: FieldDefinition[] = [
    { name: 'email', type: 'email', keyboardType: 'email-address', label: 'Email', placeholderText: '...', validate: emailRules, onBlur: edited, next: 'emailConfirmation' },
    {
      name: 'emailConfirmation',
      type: 'email',
      keyboardType: 'email-address',
      label: 'Confirm_your_email',
      placeholderText: '...',
      validate: confirmationRules,
      onBlur: edited,
      next: 'phone',
    },
    { name: 'phone', keyboardType: 'numeric', label: 'Telephone', placeholderText: PHONE_EXAMPLE, validate: phoneRules, onBlur: edited, next: 'postBox' },
    { name: 'postBox', label: 'newSupply.CustomerContact.pAddress', placeholder: 'newSupply.CustomerContact.pAddressDesc', next: 'postCode' },
    { name: 'postCode', label: 'newSupply.CustomerContact.pCode', placeholder: 'newSupply.CustomerContact.pCodeDesc', ...dismissing },
  ];

  return (
    <TitledCard title={t('newSupply.CustomerContact.title')} testID="new-supply-customer-contact">
      <FieldTable fields={contactFields} frame={slotFrame(fields)} />
      <KitText style={styles.preferred}>{t('preferred_login')}</KitText>
      <Radio chosen={preferredUsername === 'email'} label={t('Email')} onPress={() => prefer('email')} testID="new-supply-login-email" />
      <Radio chosen={preferredUsername === 'phone'} label={t('PhoneNumber')} onPress={() => prefer('phone')} testID="new-supply-login-phone" />
    </TitledCard>
  );
}

const styles = StyleSheet.create({
  // 4 units of room above and below the 24-unit button, and 6 more of touch area each way that the margins take back.
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, marginVertical: -6 },
  radioLabel: { marginLeft: 8 },
  preferred: { marginTop: 6, color: v.brandSecondary },
});
