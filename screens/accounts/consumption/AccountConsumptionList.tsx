/*
 * Shows the consumption readings for the meter-usage chosen in a redux-form field. The chosen
 * value travels from the form state through connect into the meter property, and from there into
 * useConsumption, which supplies the select options, the data and the busy flag. The readings are
 * extracted, sorted and given keys on each render, then each one is split into labelled lines.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { formValueSelector, reduxForm, type InjectedFormProps } from 'redux-form';
import type { RootState } from '../../../core/store';
import { t } from '../../../core/texts';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { EmptyListNotice } from '../../../widgets/headers/EmptyListNotice';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitContainer, KitContent, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { AccountFooterTabs } from '../AccountFooterTabs';
import { AccountSubHeader, type AccountNavigation } from '../AccountSubHeader';
import { ConsumptionTabs } from './ConsumptionTabs';
import { latestFirst, readingLines, readingsOf, rowKeys } from './consumptionRules';
import { MeterUsageSelect } from './MeterUsageSelect';
import { useConsumption } from './useConsumption';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

/**
 * Shared by reduxForm and the selector below; if the two names differed, the chosen meter would
 * never reach the component.
 */
export const CONSUMPTION_LIST_FORM = 'AccountConsumptionListForm';

interface Values {
  /**
   * The property name must match the 'meter' field that the selector reads.
   */
  meter?: string;
}

interface OwnProps {
  navigation: ScreenNavigation<'AccountConsumptionList'> & AccountNavigation;
}

interface StateProps {
  /**
   * Starting form values from the store; a null there is turned into undefined, meaning no initial
   * values.
   */
  initialValues?: Values;
  meter?: string;
}

type Props = OwnProps & StateProps & InjectedFormProps<Values, OwnProps & StateProps>;

/**
 * Defined outside the component, so useConsumption receives the same object on every render.
 */
const OPENING = { origin: false, sortOptions: false };

function ConsumptionList({ navigation, meter }: Props) {
  // Comes before useConsumption because that hook is given showPopupAlert; the ref goes to the
  // PopupAlert rendered below.
  const [messageAlert, showPopupAlert] = usePopup();
  const { meters, data, spinnerVisible } = useConsumption(OPENING, meter, showPopupAlert);
  const rows = latestFirst(readingsOf(data));
  // Keys are built from the sorted rows because keys[i] is paired with rows[i] when drawing;
  // sorting afterwards would attach them to the wrong readings.
  const keys = rowKeys(rows);
  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <AccountSubHeader title="My consumption charges" navigation={navigation} />
      <ConsumptionTabs navigation={navigation} />
      <PopupAlert refModal={messageAlert} />
      <KitContent>
        <MeterUsageSelect options={meters} />
        <View style={AccountConsumptionListStyles.list}>
          {rows.length === 0 ? (
            <EmptyListNotice />
          ) : (
            rows.map((reading, i) => (
              <View key={keys[i]} style={AccountConsumptionListStyles.row} testID="consumption-row">
                {readingLines(reading).map((line) => (
                  <View key={line.labelKey} style={AccountConsumptionListStyles.line}>
                    <KitText style={AccountConsumptionListStyles.label}>{t(line.labelKey)}</KitText>
                    <KitText style={AccountConsumptionListStyles.value}>{line.value}</KitText>
                  </View>
                ))}
              </View>
            ))
          )}
        </View>
      </KitContent>
      <BusyOverlay visible={spinnerVisible} text={t('Loading')} />
      <AccountFooterTabs navigation={navigation} />
    </KitContainer>
  );
}

const selector = formValueSelector(CONSUMPTION_LIST_FORM);

/**
 * enableReinitialize lets initialValues that change after mounting reset the form; otherwise only
 * the first set would count. connect has to wrap this form from outside, since reduxForm takes
 * initialValues as a property.
 */
const ConsumptionListForm = reduxForm<Values, OwnProps & StateProps>({ form: CONSUMPTION_LIST_FORM, enableReinitialize: true })(
  ConsumptionList,
);

/** The readings of the chosen meter-usage of the selected postpaid account, most recent first. */
export const AccountConsumptionList = connect((state: RootState): StateProps => ({
  initialValues: (state.generalReducer.formDataConsumption as Values | null) ?? undefined,
  meter: selector(state, 'meter') as string | undefined,
}))(ConsumptionListForm);

/**
 * Labels take 40% of the line and values fill the rest, so the values line up from row to row.
 */
export const AccountConsumptionListStyles = StyleSheet.create({
  list: { marginBottom: 20 },
  row: {
    height: 'auto',
    paddingVertical: 8,
    paddingHorizontal: v.contentPadding,
    borderBottomWidth: 1,
    borderColor: v.brandDark,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { width: '40%', alignSelf: 'flex-start', marginRight: 5, fontWeight: '300' },
  value: { flex: 1, fontWeight: '800' },
});
