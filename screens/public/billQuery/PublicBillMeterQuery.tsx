/*
 * Looks up one account or one meter and shows its bills or its token purchases under the search
 * field. The typed text lives in the redux-form state, while the choice between account and meter
 * is component state; submit joins the two in one request. The reply passes through queryResultOf,
 * which takes the first result and decides between the postpaid and the prepaid view. The previous
 * result is hidden as soon as a new search starts, and an error ends in a popup instead of a view.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import { supervisorAnalytic } from '../../../core/analytics';
import { errorText } from '../../../core/api';
import { endpointActions } from '../../../core/endpoints';
import { openRoute } from '../../../core/navigation/openRoute';
import type { Parent } from '../../../core/navigation/routes';
import type { MeterQueryResult } from '../../../core/records';
import { t } from '../../../core/texts';
import { RadioGroupField } from '../../../widgets/forms/RadioGroupField';
import { SearchField } from '../../../widgets/forms/SearchField';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitContainer, KitContent, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { useTokenDetails } from '../../../widgets/tokens/tokenDisplay';
import { queryResultOf, type QueryFilter, type QueryView } from './billQueryResult';
import { PostpaidView, PrepaidView } from './BillQueryViews';
import type { ScreenProps } from '../../../core/navigation/screenProps';

/**
 * The key of this form's state in the redux-form reducer. With the default destroyOnUnmount, the
 * typed text is dropped when the screen unmounts.
 */
export const BILL_METER_QUERY_FORM = 'BillMeterQuery';

interface Values {
  value?: string;
}

type OwnProps = ScreenProps<'PublicBillMeterQuery'>;

type Props = OwnProps & InjectedFormProps<Values, OwnProps>;

/** The calling area: the parameters' `parent` (else "PUBLIC"); without parameters, the signed-in area. */
function parentOfScreen(params: object | undefined): Parent {
  if (!params) return 'PRIVATE';
  return (params as { parent?: Parent }).parent ?? 'PUBLIC';
}

function BillMeterQueryForm({ navigation, route, handleSubmit }: Props) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  // Read once, from the parameters the screen was opened with.
  const [parent] = useState<Parent | undefined>(() => parentOfScreen(route.params));
  // Changing the filter starts no search and leaves both the typed text and the result on show;
  // the next submit uses it.
  const [filter, setFilter] = useState<QueryFilter>('account');
  // Decides whether a result is drawn. Old data stays in state during a new search, but it is not
  // shown while this is false.
  const [detail, setDetail] = useState(false);
  const [data, setData] = useState<MeterQueryResult>();
  // Set together with data from the same queryResultOf call, so the view chosen fits the record it
  // receives.
  const [dataType, setDataType] = useState<QueryView>();
  const { tokenDetails, toggle, closeAll } = useTokenDetails();

  useEffect(() => {
    supervisorAnalytic('QUERY');
  }, []);

  const submit = (values: Values) => {
    Keyboard.dismiss();
    setSpinnerVisible(true);
    setDetail(false);
    // The callback treats a null error as success and anything else as failure.
    endpointActions.BillMeterQueryAction(filter, values.value, (error, reply) => {
      if (error !== null) {
        setSpinnerVisible(false);
        const text = errorText(error);
        // The popup is requested one second after the overlay is hidden. An empty error text falls
        // back to the general query message.
        later(1000, () => showPopupAlert('Data not found', text || t('billQueryError')));
        return;
      }
      // A reply without a usable first element gives null, so data and dataType become undefined
      // and neither view is drawn. A first element with an empty colBills array still counts as
      // 'POST', since only a missing or null colBills makes it 'PRE'.
      const found = queryResultOf(reply);
      setDetail(true);
      setSpinnerVisible(false);
      setData(found?.data);
      setDataType(found?.dataType);
      closeAll();
    });
  };
  // handleSubmit runs the form's validation first and calls submit with the form values only when
  // it passes.
  const onSubmit = handleSubmit(submit);

  // Called as a function and not used as a component. A component defined here would be a new type
  // on each render, and React would remount the search input and lose its focus. The cast of id
  // holds because the option ids are exactly the two QueryFilter values.
  const renderFilter = () => (
    <View style={styles.filter}>
      <RadioGroupField
        options={[
          { id: 'account', name: t('AccountReference') },
          { id: 'meter', name: t('MeterNumber') },
        ]}
        checked={filter}
        onPress={(id) => setFilter(id as QueryFilter)}
      />
      <SearchField onSubmit={onSubmit} placeholder={t('Search')} isRequired />
    </View>
  );

  return (
    <KitContainer testID="bill-meter-query">
      <AppHeader navigation={navigation} noDrawer iconAction="ios-home-outline" />
      <SubHeader navigation={navigation} text={t('BILLMETERQUERY')} back />
      <PopupAlert refModal={messageAlert} />
      {parent !== undefined && (
        <KitContent contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <KitText> </KitText>
          <KitText style={styles.link} onPress={() => openRoute(navigation, 'BillMeterQueryPaymentInfo')} testID="bill-query-payment-info">
            Click here to see convenient ways to pay your bill
          </KitText>
          <KitText> </KitText>
          <KitText> </KitText>
          <KitText style={styles.centred}>For more details please login into the application</KitText>
          <KitText> </KitText>
          {renderFilter()}
          {detail && dataType === 'POST' && data && <PostpaidView data={data} />}
          {detail && dataType === 'PRE' && data && <PrepaidView data={data} tokenDetails={tokenDetails} onToggle={toggle} />}
        </KitContent>
      )}
      <BusyOverlay visible={spinnerVisible} text="..." />
    </KitContainer>
  );
}

/** "My Bill / My Token": anybody looks up an account by its reference or a meter by its number. */
export const PublicBillMeterQuery = reduxForm<Values, OwnProps>({ form: BILL_METER_QUERY_FORM })(BillMeterQueryForm);

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  filter: { paddingHorizontal: v.contentPadding },
  link: { textAlign: 'center', textDecorationLine: 'underline', color: v.brandInfo },
  centred: { textAlign: 'center' },
});
