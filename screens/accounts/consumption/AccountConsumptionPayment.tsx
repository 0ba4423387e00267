/*
 * Draws the chart screen around one value, the form's `meter`. `connect` reads it from the form
 * state and the component hands it to `useConsumption`, which gives back the options, the last
 * reply's data and the overlay flag for the select, the chart and the overlay. A selection made by
 * the hook travels the other way: it is dispatched to the general reducer, comes back as
 * `initialValues` and so fills the form field.
 */
import React from 'react';
import { connect } from 'react-redux';
import { formValueSelector, reduxForm, type InjectedFormProps } from 'redux-form';
import type { RootState } from '../../../core/store';
import { t } from '../../../core/texts';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitContainer, KitContent } from '../../../widgets/theme/kit';
import { AccountFooterTabs } from '../AccountFooterTabs';
import { AccountSubHeader, type AccountNavigation } from '../AccountSubHeader';
import { ConsumptionChart } from './ConsumptionChart';
import { ConsumptionTabs } from './ConsumptionTabs';
import { readingsOf } from './consumptionRules';
import { MeterUsageSelect } from './MeterUsageSelect';
import { useConsumption } from './useConsumption';
import type { ScreenNavigation, ScreenRoute } from '../../../core/navigation/screenProps';

export const CONSUMPTION_GRAPH_FORM = 'AccountConsumptionPaymentForm';

interface Values {
  meter?: string;
}

interface OwnProps {
  navigation: ScreenNavigation<'AccountConsumptionPayment'> & AccountNavigation;
  route: ScreenRoute<'AccountConsumptionPayment'>;
}

interface StateProps {
  initialValues?: Values;
  meter?: string;
}

type Props = OwnProps & StateProps & InjectedFormProps<Values, OwnProps & StateProps>;

function ConsumptionGraph({ navigation, route, meter }: Props) {
  const [messageAlert, showPopupAlert] = usePopup();
  // Just the boolean `true` starts a fresh visit; a route without params opens from the cached
  // meters and selection.
  const origin = route.params?.origin === true;
  const { meters, data, spinnerVisible } = useConsumption({ origin, sortOptions: true }, meter, showPopupAlert);
  // Without a reply, or with one whose `usages` is no list, this is empty and the chart is left
  // out.
  const readings = readingsOf(data);
  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <AccountSubHeader title="My consumptions" navigation={navigation} />
      <ConsumptionTabs navigation={navigation} />
      <PopupAlert refModal={messageAlert} />
      <KitContent>
        <MeterUsageSelect options={meters} />
        {readings.length > 0 && <ConsumptionChart readings={readings} />}
      </KitContent>
      <BusyOverlay visible={spinnerVisible} text={t('Loading')} />
      <AccountFooterTabs navigation={navigation} />
    </KitContainer>
  );
}

const selector = formValueSelector(CONSUMPTION_GRAPH_FORM);

/**
 * `enableReinitialize` lets the form take `initialValues` that arrive after mounting. Without it
 * the first option, dispatched once the meters have loaded, would not reach the `meter` field and
 * no readings would be asked for.
 */
const ConsumptionGraphForm = reduxForm<Values, OwnProps & StateProps>({ form: CONSUMPTION_GRAPH_FORM, enableReinitialize: true })(
  ConsumptionGraph,
);

/** The readings of the chosen meter-usage of the selected postpaid account as a candlestick chart. */
export const AccountConsumptionPayment = connect((state: RootState): StateProps => ({
  initialValues: (state.generalReducer.formDataConsumption as Values | null) ?? undefined,
  meter: selector(state, 'meter') as string | undefined,
}))(ConsumptionGraphForm);
