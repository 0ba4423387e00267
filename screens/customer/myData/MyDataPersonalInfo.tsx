/*
 * Loads the user's personal data into a redux-form and sends the edited values to the back office.
 * On mount the stored customer record passes through `personalValuesOf` into the store and returns
 * as `initialValues`, which fill the fields. The fields stay locked until the header's entry turns
 * `active` on. Save validates first: valid values reach `submit`, which picks the endpoint by user
 * kind, while failed validation puts the errors in the store, where an effect notices them and
 * raises a popup. Both endpoints end in `answered`, which stops the spinner and reports the
 * result.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput } from 'react-native';
import { connect, useDispatch } from 'react-redux';
import { Field, reduxForm, type InjectedFormProps } from 'redux-form';
import { daos } from '../../../core/db';
import { endpointActions } from '../../../core/endpoints';
import { openRoute } from '../../../core/navigation/openRoute';
import { generalActions, type RootState } from '../../../core/store';
import { t } from '../../../core/texts';
import { CheckBoxField } from '../../../widgets/forms/CheckBoxField';
import { DatePickerField } from '../../../widgets/forms/DatePickerField';
import { PickerField } from '../../../widgets/forms/PickerField';
import type { PickerItem } from '../../../widgets/forms/pickerOptions';
import { TextField } from '../../../widgets/forms/TextField';
import { required } from '../../../widgets/forms/validators';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { KitContainer, KitContent, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { BUTTON_IN_FOOTER, FormButton, FormFooter } from '../FormButton';
import { isAccountHolder, masterListItems } from '../storedRecords';
import { useSizedPopup } from '../useSizedPopup';
import { MyDataHeader } from './MyDataHeader';
import { MyDataTabs } from './MyDataTabs';
import { BIRTH_DATE_FORMAT, changeRequestOf, personalValuesOf, type PersonalValues } from './personalData';
import { useCollapsingHeader } from './useCollapsingHeader';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

export const PERSONAL_FORM = 'MyDataPersonalInformationForm';

interface OwnProps {
  navigation: ScreenNavigation<'MyDataPersonalInfo'>;
}

/**
 * These props come from the redux state through `connect`. The date is the change signal for the
 * errors: the popup effect compares it with the last one seen, so the errors value alone does not
 * raise the alert.
 */
interface StateProps {
  initialValues?: PersonalValues;
  formErrorsPersonalInfo?: unknown;
  formErrorsPersonalInfoDate?: number;
}

type Props = OwnProps & StateProps & InjectedFormProps<PersonalValues, OwnProps & StateProps>;

/**
 * Kept outside the component so that the array has the same identity on each render; redux-form
 * registers a field again when its `validate` prop changes.
 */
const requiredRule = [required];
const HOLDER_SENT = 'The data has been sent correctly. Your reference ID is: ';
const TENANT_SENT = 'The data has been sent correctly.';

function PersonalInfoForm({ navigation, handleSubmit, change, formErrorsPersonalInfo, formErrorsPersonalInfoDate }: Props) {
  const dispatch = useDispatch();
  const later = useLater();
  // The function itself is passed, so React calls it once on mount. The visible fields and the
  // endpoint chosen in `submit` therefore agree for as long as the screen is mounted.
  const [holder] = useState(isAccountHolder);
  const [active, setActive] = useState(false);
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  // Both master lists are read from storage once, through lazy initializers, and keep the same
  // array identity over later renders.
  const [documTypes] = useState<PickerItem[]>(() => masterListItems('documType'));
  const [genderTypes] = useState<PickerItem[]>(() => masterListItems('genderType'));
  const [messageAlert, showPopupAlert] = useSizedPopup({ height: 300 });
  const header = useCollapsingHeader();
  const surname1Input = useRef<TextInput>(null);
  const surname2Input = useRef<TextInput>(null);
  // Errors already in the store when the screen mounted belong to an earlier visit.
  const errorsSeenAt = useRef(formErrorsPersonalInfoDate);

  // The record is read from local storage, not requested from the server. It takes the detour
  // through the store because `initialValues` is mapped from there.
  useEffect(() => {
    const record = daos.configuration.json('customerData');
    dispatch(generalActions.loadDataFormPersonalInfo(personalValuesOf(record)));
    return () => setSpinnerVisible(false);
  }, [dispatch]);

  // On mount the date equals the ref, so old errors stay silent. If the date was 5 at mount and a
  // failed save makes it 6, the check passes, 6 is remembered and the alert shows; a later run
  // that still sees 6 returns early.
  useEffect(() => {
    if (formErrorsPersonalInfoDate === undefined || formErrorsPersonalInfoDate === errorsSeenAt.current) return;
    // Remembered before the errors are looked at, so a date that arrives with cleared errors
    // (null) is used up as well, without a popup.
    errorsSeenAt.current = formErrorsPersonalInfoDate;
    if (formErrorsPersonalInfo) {
      showPopupAlert(t('Alert'), t('Please complete all required fields'), { 1: { key: 'button1', text: t('OK') } }, { height: 200 });
    }
  }, [formErrorsPersonalInfo, formErrorsPersonalInfoDate, showPopupAlert]);

  // Common end of both requests. Only an `error` of exactly null counts as success; undefined
  // would be reported as a failure. `successText` is a function so that the message is built only
  // when it is needed.
  const answered = (error: unknown, successText: () => string) => {
    setSpinnerVisible(false);
    if (error !== null) {
      // The popup waits a second after the spinner is switched off, which gives the overlay time
      // to go first. Edit mode stays on here, so the user can save again without retyping.
      later(1000, () => showPopupAlert('Error', 'An error has occurred'));
      return;
    }
    // Only success locks the fields again and takes away the Save button.
    setActive(false);
    later(1000, () => showPopupAlert('Information', successText()));
  };

  // Runs only with values that passed the field validators, because it is called through
  // `handleSubmit`. It clears the stored errors of earlier attempts before anything is sent.
  const submit = (values: PersonalValues) => {
    dispatch(generalActions.loadFormErrorsPersonalInfo(null));
    Keyboard.dismiss();
    setSpinnerVisible(true);
    if (holder) {
      const idCustomer = daos.configuration.getField('idCustomer');
      // Only the five fields picked by `changeRequestOf` are sent, with the birth date rewritten:
      // "05/11/1980" goes out as "1980-11-05T00:00:00". If the reply has no reference, the message
      // simply ends after its colon.
      endpointActions.sendCustomerDataAction(idCustomer, changeRequestOf(values), (error, reply) =>
        answered(error, () => `${HOLDER_SENT}${reply?.reference ?? ''}`),
      );
    } else {
      // A tenant's values are passed as the form holds them, without the reduction to five fields
      // made for holders.
      endpointActions.updateUserTenant(values, (error) => answered(error, () => TENANT_SENT));
    }
  };

  // The link is a text nested in the label, so it flows with the sentence while only its own words
  // open the terms.
  const termsLabel = (
    <KitText style={styles.termsLabel}>
      {`${t('MSG003')} `}
      <KitText style={styles.termsLink} onPress={() => openRoute(navigation, 'TermsConditions')} testID="my-data-terms-link">
        {t('Terms_and_Conditions')}
      </KitText>
    </KitText>
  );
  // `handleSubmit` wraps `submit` in a press handler that validates first; when validation fails,
  // `onSubmitFail` runs instead of `submit`.
  const onSave = handleSubmit(submit);

  // A holder sees both surnames, gender and birth date, with the document locked; a tenant sees
  // one full name and may edit the document. The keyboard's next key follows the order on screen:
  // name, `surname2`, `surname1`. `BUTTON_IN_FOOTER` places Save either in the footer or at the
  // end of the content, so one button shows at a time.
  return (
    <KitContainer>
      <PopupAlert refModal={messageAlert} />
      <MyDataHeader
        navigation={navigation}
        header={header}
        entryText={t(active ? 'CancelEditPersonalInformation' : 'EditPersonalInformation')}
        onEntry={() => setActive((on) => !on)}
      />
      <MyDataTabs navigation={navigation as never} />
      <KitContent contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="my-data-personal">
        <Field
          name="name"
          component={TextField}
          inputLabel={t(holder ? 'Name' : 'FullName')}
          editable={active}
          errorActive
          validate={requiredRule}
          inputProps={holder ? { returnKeyType: 'next', onSubmitEditing: () => surname2Input.current?.focus() } : undefined}
        />
        {holder && (
          <>
            <Field
              name="surname2"
              component={TextField}
              inputLabel={t('surname2')}
              editable={active}
              errorActive
              validate={requiredRule}
              inputProps={{ ref: surname2Input, returnKeyType: 'next', onSubmitEditing: () => surname1Input.current?.focus() }}
            />
            <Field
              name="surname1"
              component={TextField}
              inputLabel={t('surname1')}
              editable={active}
              errorActive
              validate={requiredRule}
              inputProps={{ ref: surname1Input }}
            />
          </>
        )}
        {/* A holder's document is not part of the change request, so it is never editable here. */}
        <Field
          name="docType"
          component={PickerField}
          inputLabel={t('DocumentType')}
          dataItems={documTypes}
          reinit
          editable={active && !holder}
          errorActive
        />
        <Field name="docNumber" component={TextField} inputLabel={t('Document_Number')} editable={active && !holder} errorActive />
        {holder && (
          <>
            <Field
              name="codSex"
              component={PickerField}
              inputLabel={t('Gender')}
              dataItems={genderTypes}
              reinit
              editable={active}
              errorActive
            />
            <Field
              name="birthDate"
              component={DatePickerField}
              label={t('Date_of_Birth')}
              dataFormat={BIRTH_DATE_FORMAT}
              width={v.deviceWidth - 70}
              underlineActive
              disabled={!active}
              errorActive
              validate={requiredRule}
            />
          </>
        )}
        {active && <Field name="termsConditions" component={CheckBoxField} label={termsLabel} change={change} validate={requiredRule} />}
        {active && !BUTTON_IN_FOOTER && <FormButton text={t('Save')} onPress={onSave} testID="my-data-save" />}
      </KitContent>
      <BusyOverlay visible={spinnerVisible} />
      {active && BUTTON_IN_FOOTER && <FormFooter text={t('Save')} onPress={onSave} testID="my-data-save" />}
    </KitContainer>
  );
}

/**
 * `connect` wraps this component from outside, so `initialValues` reaches redux-form as a prop.
 * The record is dispatched only after mount, and `enableReinitialize` lets a form that already has
 * values take over the newly loaded ones.
 */
const PersonalReduxForm = reduxForm<PersonalValues, OwnProps & StateProps>({
  form: PERSONAL_FORM,
  enableReinitialize: true,
  // The fallback is an empty object because it is truthy: the popup effect still fires when no
  // error details are given, whereas null would read as "errors cleared".
  onSubmitFail: (errors, dispatch) => dispatch(generalActions.loadFormErrorsPersonalInfo(errors ?? {})),
})(PersonalInfoForm);

/** Personal data of the signed-in user: a change request of an account holder, or the tenant user's update. */
export const MyDataPersonalInfo = connect((state: RootState): StateProps => ({
  initialValues: (state.generalReducer.formDataPersonalInfo ?? undefined) as PersonalValues | undefined,
  formErrorsPersonalInfo: state.generalReducer.formErrorsPersonalInfo,
  formErrorsPersonalInfoDate: state.generalReducer.formErrorsPersonalInfoDate,
}))(PersonalReduxForm);

const styles = StyleSheet.create({
  content: { padding: 15, paddingBottom: 30 },
  termsLabel: { marginLeft: v.deviceWidth * 0.02, flexShrink: 1 },
  termsLink: { textDecorationLine: 'underline' },
});
