/*
 * Collects the document pictures of step 3 and passes them on with the earlier steps. A pick is
 * kept in two places: the file name goes to the store and returns as the form's initial value,
 * while the picture's details stay in this screen's local state. The name therefore survives
 * leaving the screen, but the picture does not, and saving checks both. The exported wrapper
 * connects the store to the redux-form component, and `save` writes all three steps to
 * `holderFlow` before opening the summary.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Field, getFormValues, reduxForm, type InjectedFormProps, type WrappedFieldProps } from 'redux-form';
import { imagePicker, DOCUMENT_PICTURE, type PickAnswer, type PictureSource } from '../../../platform/imagePicker';
import { generalActions, type RootState } from '../../../core/store';
import { t } from '../../../core/texts';
import { FilePickerField } from '../../../widgets/forms/FilePickerField';
import { required } from '../../../widgets/forms/validators';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { PopupAlert, type PopupAlertRequest } from '../../../widgets/popup/PopupAlert';
import { popupAlertRequest } from '../../../widgets/popup/popupAlertRequest';
import { KitButton, KitContainer, KitContent, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { HolderRequestTabs } from './HolderRequestTabs';
import type { DocumentField, Step3 } from './holderRecords';
import { holderFlow } from './holderSteps';
import type { ScreenProps } from '../../../core/navigation/screenProps';

export const DOCUMENTATION_FORM = 'DocumentationForm';

/**
 * Holds file names only; the pictures themselves are in `data`.
 */
type Values = Partial<Record<DocumentField, string>>;

type OwnProps = ScreenProps<'HolderRequestDocumentation'>;

interface StateProps {
  initialValues: Values;
  currentValues: Values;
}

interface DispatchProps {
  loadDataFormHolderDocumentation: (values: Values) => void;
}

type Props = OwnProps & StateProps & DispatchProps & InjectedFormProps<Values, OwnProps & StateProps & DispatchProps>;

/**
 * Drives both the order on screen and the validation: only the national ID carries a rule, so the
 * other two documents may be left out.
 */
const FIELDS: { name: DocumentField; label: string; rule?: typeof required }[] = [
  { name: 'nationalId', label: 'National ID', rule: required },
  { name: 'documentLease', label: 'Document of Lease' },
  { name: 'ownershipDocument', label: 'Ownership Document' },
];

/** The field of a document; `missing` shows the required message where a name stands without a picture. */
function DocumentPickerField({ input, meta, missing, label, placeholder, onPress }: WrappedFieldProps & { label: string; placeholder: string; onPress: () => void; missing: boolean }) {
  // A kept file name satisfies the required rule, so redux-form reports no error for it. The
  // forced `touched` and `error` make the message appear all the same.
  const shown = missing ? { touched: true, error: t('required_field') } : { touched: meta.touched, error: meta.error as string | undefined };
  return <FilePickerField input={{ name: input.name, value: input.value, onChange: input.onChange }} meta={shown} label={label} placeholder={placeholder} onPress={onPress} />;
}

function Documentation({ navigation, route, handleSubmit, currentValues, loadDataFormHolderDocumentation }: Props) {
  // The steps before this one, as they were when the step opened.
  const [params] = useState(holderFlow.steps);
  // Starts empty on each mount, even when the store still holds file names from before.
  const [data, setData] = useState<Step3>({});
  const [pictureMissing, setPictureMissing] = useState(false);
  const [messageAlert, setMessageAlert] = useState<PopupAlertRequest>();

  // Returns the handler for one document, so that the picker's answer lands in the field that was
  // tapped.
  const answered = (field: DocumentField) => (answer: PickAnswer) => {
    // An answer without a picture changes nothing: the earlier name and picture both stay.
    if (!('picture' in answer)) return;
    const { fileName, uri, origURL, type } = answer.picture;
    // The other names are spread in because the stored object replaces all the initial values.
    // With a lease `b.jpg` already chosen, picking `a.jpg` as the national ID stores both; without
    // the spread the lease name would vanish.
    loadDataFormHolderDocumentation({ ...currentValues, [field]: fileName });
    // The updater form merges into the latest state, so pictures picked for other documents are
    // kept.
    setData((held) => ({ ...held, [field]: { name: fileName, uri, origURL, type } }));
    if (field === 'nationalId') setPictureMissing(false);
  };

  const pickerPhoto = (field: DocumentField, source: PictureSource) =>
    source === 'camera'
      ? imagePicker.launchCamera(DOCUMENT_PICTURE, answered(field))
      : imagePicker.launchImageLibrary(DOCUMENT_PICTURE, answered(field));

  // Opens the choice between camera and library; each action closes over `field`, which carries
  // the tapped document through to `answered`.
  const selectPhotoTapped = (field: DocumentField) =>
    setMessageAlert(
      popupAlertRequest(
        'Select option',
        '',
        undefined,
        {
          1: { key: 'camera', text: t('TakePhoto'), action: () => pickerPhoto(field, 'camera') },
          2: { key: 'library', text: t('SelectPhoto'), action: () => pickerPhoto(field, 'library') },
        },
        { height: 190, outside: true },
      ),
    );

  // Two checks in order: `handleSubmit` first requires a national ID name, then the body requires
  // its picture.
  const save = handleSubmit(() => {
    // A name kept from an earlier visit is not enough: the picture itself must be held.
    if (!data.nationalId) {
      // Shows the required message on the national ID field and stays on the screen; the next
      // national ID picture clears it.
      setPictureMissing(true);
      return;
    }
    // The earlier steps are passed again so the summary finds the whole set. `step3` has entries
    // only for the documents picked during this visit.
    holderFlow.put({ step1: params.step1, step2: params.step2, step3: data });
    navigation.navigate('HolderRequestResumen');
  });

  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer />
      <SubHeader navigation={navigation} back text={t('Change_Account_Holder')} />
      <HolderRequestTabs navigation={navigation} />
      <PopupAlert refModal={messageAlert} />
      <KitContent contentContainerStyle={styles.content}>
        {FIELDS.map(({ name, label, rule }) => (
          <Field
            key={name}
            name={name}
            component={DocumentPickerField}
            label={t(label)}
            placeholder={t('Select File')}
            validate={rule}
            missing={name === 'nationalId' && pictureMissing}
            onPress={() => selectPhotoTapped(name)}
          />
        ))}
        <KitButton primary block onPress={save} testID="holder-documentation-save">
          <KitText white>{t('Save')}</KitText>
        </KitButton>
      </KitContent>
    </KitContainer>
  );
}

const DocumentationForm = reduxForm<Values, OwnProps & StateProps & DispatchProps>({
  form: DOCUMENTATION_FORM,
  enableReinitialize: true,
  // New initial values come with every pick: the rules are checked again on each of them.
  shouldError: () => true,
})(
  Documentation,
);

/**
 * Created once at module level, as `getFormValues` builds a new selector on each call.
 */
const selectValues = getFormValues(DOCUMENTATION_FORM);
/**
 * One shared object for "no values". `useSelector` compares by reference, so a new `{}` in each
 * selector would re-render the screen on every store change.
 */
const EMPTY: Values = {};

/** Step 3: pictures of the national identity (required), the lease and the ownership documents. */
export function HolderRequestDocumentation(props: OwnProps) {
  const dispatch = useDispatch();
  const initialValues = useSelector((state: RootState) => (state.generalReducer.formDataHolderDocumentation as Values | null) ?? EMPTY);
  const currentValues = useSelector((state: RootState) => (selectValues(state) as Values | undefined) ?? EMPTY);
  return (
    <DocumentationForm
      {...props}
      initialValues={initialValues}
      currentValues={currentValues}
      loadDataFormHolderDocumentation={(values) => dispatch(generalActions.loadDataFormHolderDocumentation(values))}
    />
  );
}

const styles = StyleSheet.create({ content: { padding: v.contentPadding } });
