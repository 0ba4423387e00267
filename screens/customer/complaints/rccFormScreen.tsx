/*
 * Builds a complete form screen from an `RccFormKind`, so that one component serves both
 * suggestions and complaints. The chosen account enters through the form's initial values, which
 * `connect` computes from the stored account list and the account picked in the store. On submit,
 * redux-form validates the fields, `kind.body` turns the values into a request, and
 * `postRccAction` answers through a callback that opens a popup. Call `rccFormScreen` once per
 * kind, outside rendering: each call creates a new component type, and React would remount the
 * form and lose its local state.
 */
import { daos } from '../../../core/db';
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { connect, useDispatch } from 'react-redux';
import { Field, reduxForm, type InjectedFormProps } from 'redux-form';
import { supervisorAnalytic } from '../../../core/analytics';
import { endpointActions } from '../../../core/endpoints';
import type { RccRequest } from '../../../core/endpoints/publicServices';
import { openRoute } from '../../../core/navigation/openRoute';
import { generalActions, type RootState } from '../../../core/store';
import { t } from '../../../core/texts';
import { PickerField } from '../../../widgets/forms/PickerField';
import type { PickerItem } from '../../../widgets/forms/pickerOptions';
import { TextField } from '../../../widgets/forms/TextField';
import { required } from '../../../widgets/forms/validators';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { goBack } from '../../../widgets/headers/headerNavigation';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { KitContainer, KitContent } from '../../../widgets/theme/kit';
import { BUTTON_IN_FOOTER, FormButton, FormFooter } from '../FormButton';
import { useSizedPopup } from '../useSizedPopup';
import { AccountField } from './AccountField';
import { initialAccountValues, type RccValues } from './rccForm';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

/** What tells the suggestion form and the complaint form apart. */
export interface RccFormKind {
  form: string;
  title: string;
  analyticsCode: string;
  typeLabel: string;
  descriptionLabel: string;
  /** The kind of `postRccAction`. */
  kind: 'question' | 'complaint';
  /** The type items, read once on mount; the type field shows only while there is at least one. */
  types(): PickerItem[];
  /**
   * Receives all form values, including `idPaymentForm`, which has no field of its own on the
   * screen and arrives only with the initial values.
   */
  body(values: RccValues): RccRequest;
  /** A label for the screen's test handles. */
  testName: string;
}

interface OwnProps {
  navigation: ScreenNavigation;
}

/**
 * Supplied by `connect` below, not by whoever opens the screen.
 */
interface StateProps {
  initialValues: RccValues;
}

/**
 * Kept outside the component so that each render passes the same array; redux-form registers a
 * field again when its `validate` prop changes identity.
 */
const requiredRule = [required];
const FAILED = 'An error has occurred, please try again later';
const SENT = 'Operation Successfully Completed Ref:';

/** A suggestion or complaint form of the signed-in customer, posted for the account chosen in the picker. */
export function rccFormScreen(kind: RccFormKind) {
  type Props = OwnProps & StateProps & InjectedFormProps<RccValues, OwnProps & StateProps>;

  function RccForm({ navigation, handleSubmit }: Props) {
    const dispatch = useDispatch();
    const later = useLater();
    const [messageAlert, showPopupAlert] = useSizedPopup({ height: 200 });
    const [spinnerVisible, setSpinnerVisible] = useState(false);
    // `types`: read once, as the screen mounts.
    const [types] = useState<PickerItem[]>(kind.types);

    // Runs on mount. With several active accounts, the empty selection leaves the initial values
    // empty, so the user must pick one; with exactly one active account, that account is used
    // whatever the selection holds.
    useEffect(() => {
      supervisorAnalytic(kind.analyticsCode);
      // An account picked earlier, for another form, is forgotten.
      dispatch(generalActions.selectAccount({}));
      return () => setSpinnerVisible(false);
    }, [dispatch]);

    // Runs only once the required rules have passed, because `handleSubmit` wraps it below. The
    // overlay goes up before the request starts and comes down first thing in the callback, on
    // success and failure alike.
    const submit = (values: RccValues) => {
      Keyboard.dismiss();
      setSpinnerVisible(true);
      endpointActions.postRccAction(kind.body(values), kind.kind, (error, data) => {
        setSpinnerVisible(false);
        // Only `null` counts as success. Both outcomes wait one second after the overlay is hidden
        // before their popup opens.
        if (error !== null) {
          // The form keeps what was typed, so the user can send it again.
          later(1000, () => showPopupAlert('Information', FAILED));
          return;
        }
        // Leaving the form is tied to the Accept button of the success popup, so the user sees the
        // reference first. A reference of 4711 gives "Operation Successfully Completed Ref:4711";
        // without one the text ends at the colon.
        const back = { key: 'button1', text: t('Accept'), action: () => goBack(navigation) };
        later(1000, () => showPopupAlert('Information', `${SENT}${data?.reference ?? ''}`, { 1: back }));
      });
    };
    const onSubmit = handleSubmit(submit);

    return (
      <KitContainer>
        <AppHeader navigation={navigation} noDrawer />
        <SubHeader navigation={navigation} text={kind.title.toUpperCase()} back />
        <PopupAlert refModal={messageAlert} />
        <KitContent contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID={`${kind.testName}-form`}>
          <Field
            name="accountNumber"
            component={AccountField}
            inputLabel={t('Account')}
            onOpen={() => openRoute(navigation, 'Accounts')}
            validate={requiredRule}
          />
          {types.length > 0 && (
            <Field name="type" component={PickerField} inputLabel={kind.typeLabel} dataItems={types} errorActive validate={requiredRule} />
          )}
          <Field
            name="description"
            component={TextField}
            inputLabel={kind.descriptionLabel}
            multiline
            height={70}
            inputProps={{ numberOfLines: 3 }}
            errorActive
            validate={requiredRule}
          />
          {!BUTTON_IN_FOOTER && <FormButton text={t('Submit')} onPress={onSubmit} testID={`${kind.testName}-submit`} />}
        </KitContent>
        {BUTTON_IN_FOOTER && <FormFooter text={t('Submit')} onPress={onSubmit} testID={`${kind.testName}-submit`} />}
        <BusyOverlay visible={spinnerVisible} text="..." />
      </KitContainer>
    );
  }

  // `enableReinitialize` lets an account picked after mount reach the form. redux-form compares
  // initial values by content, so the new object that `connect` builds on each store change has no
  // effect while its contents are the same.
  const RccReduxForm = reduxForm<RccValues, OwnProps & StateProps>({ form: kind.form, enableReinitialize: true })(RccForm);

  // Picking the account with number 2023456701 and payment form 5001234 changes `selectAccount`,
  // which yields both values here: the number fills the visible field and the payment form becomes
  // the request's `idAccount`.
  return connect(
    (state: RootState): StateProps => ({
      initialValues: initialAccountValues(daos.configuration.json('accountListAction'), state.generalReducer.selectAccount),
    }),
  )(RccReduxForm);
}

const styles = StyleSheet.create({
  content: { padding: 15, paddingBottom: 30 },
});
