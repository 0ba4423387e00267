/*
 * Checks whether a person belongs to the utility's staff or to a contractor, from numbers typed
 * into a redux-form. The chosen kind decides which fields are shown and is sent with the search;
 * the reply is stored together with the kind and numbers it answers. On each render that stored
 * answer is compared with the current choice and the live field values, which `connect` reads from
 * the store, and it is drawn only while they agree. A verdict therefore can't stay on screen
 * beside numbers it was not given for.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { Field, formValueSelector, reduxForm, type InjectedFormProps } from 'redux-form';
import { pushAnalyticsService } from '../../../core/analytics';
import { contacts } from '../../../core/content/contacts';
import { endpointActions } from '../../../core/endpoints';
import type { RootState } from '../../../core/store';
import { t } from '../../../core/texts';
import { TextField } from '../../../widgets/forms/TextField';
import { required } from '../../../widgets/forms/validators';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SectionCaption } from '../../../widgets/headers/SectionCaption';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { KitIcon } from '../../../widgets/icons/KitIcon';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitButton, KitContainer, KitContent, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { contractorLine, staffVerdict, type Verification, type VerificationKind, verificationOf, showsVerification } from './verification';
import type { ScreenProps } from '../../../core/navigation/screenProps';

/**
 * The key of this form's state in the store. The selector and `reduxForm` must both use it, or
 * `typed` would read another form's values and no result would match.
 */
export const VELK_FORM = 'myAccountForm';

/**
 * The members allow null because switching the kind clears a field by setting it to null, while a
 * field not yet touched is undefined. The comparison in `showsVerification` treats null, undefined
 * and an empty string as equal.
 */
export interface VelkValues {
  id?: string | null;
  nationalId?: string | null;
}

type OwnProps = ScreenProps<'VelkForSure'>;

/**
 * The field values as they stand now, not as they were last submitted; comparing the two is what
 * hides an outdated result.
 */
interface StateProps {
  typed: VelkValues;
}

type Props = OwnProps & StateProps & InjectedFormProps<VelkValues, OwnProps & StateProps>;

/**
 * One shared array for both fields: redux-form compares the `validate` prop between renders, and a
 * new array each time would make the field register again.
 */
const rules = [required];

function KindRow({ label, chosen, onPress, testID }: { label: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={styles.kindRow}
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={chosen}
      testID={testID}
    >
      <KitIcon name={chosen ? 'md-radio-button-on' : 'md-radio-button-off'} size={26} color={v.brandSecondary} />
      <KitText large dark style={styles.kindLabel}>
        {label}
      </KitText>
    </Pressable>
  );
}

/**
 * The two kinds treat "nobody found" differently. A contractor search without a record shows just
 * the `MSG014` caption, whereas a staff search still shows a verdict, since `staffVerdict` turns a
 * null record into "is NOT a Tarvenia Power Employee."
 */
function Result({ verification }: { verification: Verification }) {
  const { kind, data, searched } = verification;
  if (kind === 'contractor' && !data) {
    return (
      <SectionCaption text={t('MSG014').toUpperCase()} textHeight={styles.noneCaption} textMargin={styles.noneCaptionText} />
    );
  }
  return (
    <View testID="velk-result">
      <SectionCaption text={t('Result').toUpperCase()} />
      {kind === 'tarvenia' ? (
        <View style={styles.band}>
          <KitText heavy large dark style={styles.centred} testID="velk-staff-verdict">
            {staffVerdict(searched, data)}
          </KitText>
        </View>
      ) : (
        contractorLine(data).map(([label, value]) => (
          <View key={label} style={[styles.band, styles.row]}>
            <KitText large dark>
              {t(label)}
            </KitText>
            <KitText large dark heavy style={styles.value} testID={`velk-contractor-${label}`}>
              {value}
            </KitText>
          </View>
        ))
      )}
    </View>
  );
}

function VelkForSureForm({ navigation, handleSubmit, change, typed }: Props) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  const [filter, setFilter] = useState<VerificationKind>('tarvenia');
  const [verification, setVerification] = useState<Verification | null>(null);

  useEffect(() => {
    pushAnalyticsService.supervisorAnalytic('VELKFORSURE');
    return () => setSpinnerVisible(false);
  }, []);

  // Only `id` is cleared, because it means a different number for each kind. The national ID was
  // already cleared on the way to the contractor kind, so pressing the staff row while it is
  // chosen keeps the one typed.
  const chooseStaff = () => {
    change('id', null);
    setFilter('tarvenia');
    setVerification(null);
  };
  // The national ID is cleared too, since its field disappears for contractors and a leftover
  // value would otherwise be sent with the search.
  const chooseContractor = () => {
    change('nationalId', null);
    change('id', null);
    setFilter('contractor');
    setVerification(null);
  };

  const submit = (searched: VelkValues) => {
    Keyboard.dismiss();
    setSpinnerVisible(true);
    // The kind this search was sent with, which is stored with the answer. If the user switches
    // kind while waiting, the late answer is still recorded under the old one and
    // `showsVerification` keeps it hidden.
    const kind = filter;
    endpointActions.velkForSureAction(kind, searched, (error, reply) => {
      setSpinnerVisible(false);
      if (error !== null) {
        // A failed search leaves nothing on the screen that it did not check.
        setVerification(null);
        later(1000, () => showPopupAlert('Data not found', 'We have not found data about the TR staff or contractor'));
        return;
      }
      // Reached also when the search found nobody: `verificationOf` then stores null as the data,
      // and `Result` words that outcome. The popup above is for failed requests only.
      setVerification(verificationOf(kind, searched, reply));
    });
  };

  // `handleSubmit` runs the field rules first and calls `submit` with the form's values only if
  // they pass. The search button and the keyboard's submit key share this handler, so neither
  // skips the rules.
  const onSearch = handleSubmit(submit);
  const staff = filter === 'tarvenia';
  // Worked out on each render instead of clearing the answer on edits. After a search for "123",
  // typing "1234" hides the result, and going back to "123" shows it again without a new request.
  // For contractors the national ID is not compared.
  const shown = verification && showsVerification(verification, filter, typed) ? verification : null;

  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <SubHeader navigation={navigation} back text={t('VelkForSure.title').toUpperCase()} />
      <PopupAlert refModal={messageAlert} />
      <KitContent keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.inset}>
          <KitText large dark style={styles.paragraph}>
            You can now spot a genuine Tarvenia Power staff member.
          </KitText>
          <KitText large dark justify style={styles.paragraph}>
            First, ensure that the person you see in front of you is the same person whose photo appears on the staff ID tag. Then,
            simply type the staff number on their tag to confirm.
          </KitText>
          <KitText large dark style={styles.paragraph}>
            {`Report fraudsters immediately on our anti-fraud hotline ${contacts.fraudHotline}.`}
          </KitText>
          <KindRow label={t('Tarvenia_Power')} chosen={staff} onPress={chooseStaff} testID="velk-kind-tarvenia" />
          <KindRow label={t('Contractor')} chosen={!staff} onPress={chooseContractor} testID="velk-kind-contractor" />
          <Field
            name="id"
            component={TextField}
            inputLabel={staff ? t('VelkForSure.staff') : t('VelkForSure.contractor')}
            keyboardType="numeric"
            errorActive
            validate={rules}
            inputProps={staff ? { returnKeyType: 'next' } : { returnKeyType: 'done', onSubmitEditing: onSearch }}
          />
          {staff && (
            <Field
              name="nationalId"
              component={TextField}
              inputLabel={t('VelkForSure.nid')}
              keyboardType="numeric"
              errorActive
              validate={rules}
              inputProps={{ onSubmitEditing: onSearch }}
            />
          )}
          <KitButton primary rounded style={styles.search} onPress={onSearch} testID="velk-search">
            <KitText white heavy>
              Search
            </KitText>
          </KitButton>
        </View>
        {shown && <Result verification={shown} />}
      </KitContent>
      <BusyOverlay visible={spinnerVisible} text="..." />
    </KitContainer>
  );
}

const selector = formValueSelector(VELK_FORM);

/**
 * `connect` wraps this component, not the reverse, so that `typed` arrives as an outer prop and
 * `reduxForm` passes it down to the form.
 */
const VelkReduxForm = reduxForm<VelkValues, OwnProps & StateProps>({ form: VELK_FORM })(VelkForSureForm);

/** Staff and contractor verification (route `VelkForSure` of the drawer and of the public stack). */
export const VelkForSure = connect((state: RootState): StateProps => ({
  typed: { id: selector(state, 'id') as string | null | undefined, nationalId: selector(state, 'nationalId') as string | null | undefined },
}))(VelkReduxForm);

/**
 * `band` is shared by the staff verdict and the contractor rows; `row` is added only for the
 * latter, to set label and value at opposite ends. `flexShrink` on `value` lets a long name wrap
 * instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  inset: { paddingHorizontal: 20, paddingTop: 10 },
  paragraph: { marginBottom: 10 },
  kindRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  kindLabel: { marginLeft: 10 },
  search: { width: v.deviceWidth - 50, height: 60, alignSelf: 'center', justifyContent: 'center', marginVertical: 15 },
  band: { backgroundColor: v.brandYellowLight, marginHorizontal: 20, padding: 10 },
  centred: { textAlign: 'center' },
  noneCaption: { height: 80 },
  noneCaptionText: { marginHorizontal: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  value: { flexShrink: 1, textAlign: 'right', marginLeft: 10 },
});

