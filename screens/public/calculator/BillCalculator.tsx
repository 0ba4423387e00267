/*
 * Simulates a bill from a month, a tariff and one typed consumption for each consumption type of
 * that tariff. The tariff list comes either from an account search or from the tariffs valid in a
 * chosen month; picking a tariff loads its consumption types, which become the input fields, and
 * sending them brings back the result drawn below the form. Form values live in redux-form, while
 * the lists and the result are component state. Because answers arrive later than the render that
 * asked for them, two refs hold the present tariff and form values for the callbacks to check.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { connect } from 'react-redux';
import { Field, formValueSelector, reduxForm, type InjectedFormProps } from 'redux-form';
import { supervisorAnalytic } from '../../../core/analytics';
import { endpointActions } from '../../../core/endpoints';
import type { BillSimulationResult as Result, ConsumptionType } from '../../../core/records';
import type { RootState } from '../../../core/store';
import { t } from '../../../core/texts';
import { nativeAlert } from '../../../platform/alert';
import { PickerField } from '../../../widgets/forms/PickerField';
import type { PickerItem } from '../../../widgets/forms/pickerOptions';
import { RadioGroupField } from '../../../widgets/forms/RadioGroupField';
import { SearchField } from '../../../widgets/forms/SearchField';
import { TextField } from '../../../widgets/forms/TextField';
import { required } from '../../../widgets/forms/validators';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { SubHeader } from '../../../widgets/headers/SubHeader';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitButton, KitContainer, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import {
  consumeField,
  consumptionList,
  holdsTariff,
  loadMonth,
  monthYearOf,
  simulationRequest,
  tariffOptions,
  tariffsForMonth,
} from './billCalculatorRules';
import { BillSimulationResult } from './BillSimulationResult';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

export const BILL_CALCULATOR_FORM = 'billCalculatorForm';

type Filter = 'account' | 'tarif';

interface Values {
  calculatorMonth?: string;
  calculatorTarif?: number | string;
  value?: string;
  /**
   * Consumption fields are named at run time by consumeField: a type with codConsume 'X' is stored
   * under 'consume_X'.
   */
  [consumption: string]: unknown;
}

interface OwnProps {
  navigation: ScreenNavigation<'BillCalculator'>;
}

/**
 * Read from the store by connect below. Each value is undefined until the form or the store holds
 * one.
 */
interface StateProps {
  initialValues?: Partial<Values>;
  calculatorMonth?: string;
  calculatorTarif?: number | string;
  value?: string;
}

type Props = OwnProps & StateProps & InjectedFormProps<Values, OwnProps & StateProps>;

/**
 * One array shared by all renders. redux-form compares the validate prop by identity, so an array
 * written inline would make the fields register again on each render.
 */
const requiredRules = [required];
const TRY_LATER = 'Please try again later';
const NOT_FOUND = 'Data not found';
const TARIFF_WAIT_MS = 4000;
/**
 * A fixed distance from the top of the scroll content. It is not measured from the result, so it
 * does not follow changes in the height of the form.
 */
const RESULT_OFFSET = 360;

/**
 * Compares tariffs as text, with undefined, null and '' all counting as no tariff. So 12 equals
 * '12', and undefined equals ''.
 */
const sameTariff = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

function BillCalculatorForm({ navigation, handleSubmit, change, calculatorMonth, calculatorTarif, value }: Props) {
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  const [filter, setFilter] = useState<Filter>('account');
  const [MonthYear] = useState<PickerItem[]>(() => loadMonth(new Date()));
  // Also controls the form: the tariff picker and the send button need at least one entry here.
  const [tariffs, setTariffs] = useState<PickerItem[]>([]);
  const [consumptions, setConsumptions] = useState<ConsumptionType[]>([]);
  const [data, setData] = useState<Result>();
  const [detail, setDetail] = useState(false);
  const reloadOptions = true;
  const scroll = useRef<ScrollView>(null);
  const inputs = useRef<(TextInput | null)[]>([]);
  // The tariff whose consumption types are loaded or loading; answers for another one are dropped.
  const loadedTariff = useRef<unknown>(undefined);
  // What the form holds now, for answers that come later.
  const current = useRef({ calculatorMonth, calculatorTarif });
  // Has no dependency list, so it runs after each render and the ref keeps up with the form.
  useEffect(() => {
    current.current = { calculatorMonth, calculatorTarif };
  });

  useEffect(() => {
    supervisorAnalytic('SIMULATOR');
    // The month picker is shown only under the 'tarif' filter, yet the request needs a month in
    // both cases. This value serves a simulation by account when no other month has been picked.
    change('calculatorMonth', monthYearOf(new Date()));
    // The current month is set once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fail = () => showPopupAlert(NOT_FOUND, TRY_LATER);

  // Starts by recording the tariff and removing the old result, which belonged to the tariff
  // before it. An empty tariff only clears the fields and sends no request.
  const loadConsumptionTypesAction = (idFare: unknown) => {
    loadedTariff.current = idFare;
    setData(undefined);
    setDetail(false);
    if (idFare === undefined || idFare === null || idFare === '') {
      setConsumptions([]);
      return;
    }
    setSpinnerVisible(true);
    endpointActions.getConsumptionTypesAction(idFare, Date.now(), (error, answer) => {
      // If tariff 5 is chosen and then tariff 7, the ref holds 7 when the answer for 5 arrives, so
      // that answer is dropped and cannot replace the fields of 7.
      if (!sameTariff(loadedTariff.current, idFare)) return;
      setSpinnerVisible(false);
      if (error !== null) {
        setConsumptions([]);
        fail();
        return;
      }
      // An answer without a consumeTypes array leaves no input fields, and so no send button.
      setConsumptions(Array.isArray(answer?.consumeTypes) ? answer.consumeTypes : []);
    });
  };

  /** The form's tariff becomes `next`; its consumption types follow unless it held that tariff already. */
  const setTariff = (next: unknown, { reload = false } = {}) => {
    // A change dispatched from code does not run the onChange of the Field, so the consumption
    // types have to be loaded explicitly on the next line.
    change('calculatorTarif', next as Values['calculatorTarif']);
    if (reload || !sameTariff(loadedTariff.current, next)) loadConsumptionTypesAction(next);
  };

  const setTarrif = (list: unknown) => {
    // The month is read from the ref, not from the prop. The picker's onChange runs before the
    // form stores the new month, so the callback created then would still see the old one. A list
    // that is not an array gives no options.
    const options = tariffOptions(tariffsForMonth(Array.isArray(list) ? list : undefined, current.current.calculatorMonth));
    setTariffs(options);
    // A tariff that is not valid for the chosen month does not stay chosen.
    const chosen = current.current.calculatorTarif;
    // Clearing goes through setTariff, so the consumption fields and the result of the dropped
    // tariff disappear with it.
    if (chosen !== undefined && chosen !== '' && !holdsTariff(options, chosen)) setTariff('');
  };

  const loadTariff = () => {
    setSpinnerVisible(true);
    // Hides the overlay after four seconds even if the answer is still on its way. An answer that
    // comes later still fills the list.
    later(TARIFF_WAIT_MS, () => setSpinnerVisible(false));
    endpointActions.getTariffAction((error, list) => {
      setSpinnerVisible(false);
      if (error !== null) {
        setTariffs([]);
        fail();
        return;
      }
      setTarrif(list);
    });
  };

  const findAccount = () => {
    // With nothing typed, no request is sent and the screen stays unchanged.
    if (!value) return;
    setSpinnerVisible(true);
    endpointActions.getTariffByAccountAction(value, (error, list) => {
      if (error !== null) {
        setSpinnerVisible(false);
        setConsumptions([]);
        fail();
        return;
      }
      // The first tariff of the account becomes the chosen one. A failed or empty search clears
      // the consumption fields but leaves loadedTariff as it was, so without reload a later search
      // that finds the same tariff would show no fields.
      if (Array.isArray(list) && list.length > 0) {
        // The same account searched again loads its tariff's consumption types again.
        setTariff(list[0].idFare, { reload: true });
        // The account's tariffs are offered as they come, without the filter by month that
        // setTarrif applies.
        setTariffs(tariffOptions(list));
        setSpinnerVisible(false);
        return;
      }
      setSpinnerVisible(false);
      setTariffs([]);
      setConsumptions([]);
      nativeAlert.show(NOT_FOUND, 'Account not found. Please try again');
    });
  };

  const chooseFilter = (next: Filter) => {
    setFilter(next);
    // Going back to the account search only empties the two lists, which hides the fields until an
    // account is found.
    if (next === 'account') {
      setTariffs([]);
      setConsumptions([]);
      return;
    }
    // Done before loadTariff so that no earlier tariff stays chosen when the new list arrives. It
    // also changes loadedTariff, so a pending answer for the earlier tariff is dropped.
    setTariff('');
    change('value', '');
    loadTariff();
  };

  const submit = (values: Values) => {
    Keyboard.dismiss();
    setSpinnerVisible(true);
    // Only the consumption types on show are sent. If 120 is typed for a type with codConsume 'X',
    // its entry has codConsum 'X' and consumValue '120', as text.
    const body = simulationRequest(values.calculatorMonth, values.calculatorTarif as number | string, consumptionList(values, consumptions));
    endpointActions.postConsumtionAction(body, (error, answer) => {
      setSpinnerVisible(false);
      if (error !== null) {
        fail();
        return;
      }
      setData(answer as Result);
      setDetail(true);
      // The result is mounted by the state changes above, so scrolling waits half a second for it
      // to be laid out. The optional call does nothing if the scroll view is gone.
      later(500, () => scroll.current?.scrollTo({ y: RESULT_OFFSET, animated: true }));
    });
  };
  // Built on each press: the handler reads the refs only when it runs.
  const onSubmit = () => handleSubmit(submit)();

  return (
    <KitContainer testID="bill-calculator">
      <AppHeader navigation={navigation} noDrawer iconAction="ios-home-outline" />
      <SubHeader navigation={navigation} text={t('Bill_Calculator')} back />
      <PopupAlert refModal={messageAlert} />
      <ScrollView ref={scroll} keyboardShouldPersistTaps="always" contentContainerStyle={styles.content}>
        <View style={styles.form}>
          <KitText style={styles.notice}>{t('Bill_Simulator_Text')}</KitText>
          <RadioGroupField
            options={[
              { id: 'account', name: t('AccountReference') },
              { id: 'tarif', name: t('Tariff') },
            ]}
            checked={filter}
            onPress={(id) => chooseFilter(id as Filter)}
          />
          {filter === 'account' && <SearchField onSubmit={findAccount} placeholder="Type the account" />}
          {filter === 'tarif' && (
            <Field
              name="calculatorMonth"
              component={PickerField}
              placeholder={t('MonthYear')}
              dataItems={MonthYear}
              validate={requiredRules}
              errorActive
              onChange={() => loadTariff()}
            />
          )}
          {tariffs.length > 0 && (
            <Field
              name="calculatorTarif"
              component={PickerField}
              placeholder={t('Tariff')}
              dataItems={tariffs}
              reinit={reloadOptions}
              validate={requiredRules}
              errorActive
              onChange={(_event: unknown, next: unknown) => {
                // The Field stores the new tariff itself, so only the loading is needed here.
                // Picking the tariff already loaded keeps the fields and the result.
                if (!sameTariff(loadedTariff.current, next)) loadConsumptionTypesAction(next);
              }}
            />
          )}
          {consumptions.map((type, i) => {
            // With three types, the first two inputs move the focus to the next one and the third
            // submits the form from the keyboard.
            const last = i === consumptions.length - 1;
            return (
              <Field
                key={type.codConsume}
                name={consumeField(type.codConsume)}
                component={TextField}
                inputLabel={`${type.description} ${type.printText}`}
                placeholder={`${t('Value')} `}
                keyboardType="numeric"
                validate={requiredRules}
                errorActive
                inputProps={{
                  // React passes null when an input unmounts, so after a change to a tariff with
                  // fewer types the leftover slots hold null; the optional call to focus skips
                  // them.
                  ref: (node: TextInput | null) => {
                    inputs.current[i] = node;
                  },
                  returnKeyType: last ? 'send' : 'next',
                  onSubmitEditing: last ? onSubmit : () => inputs.current[i + 1]?.focus(),
                }}
              />
            );
          })}
          {tariffs.length > 0 && consumptions.length > 0 && (
            <KitButton primary block onPress={onSubmit} testID="bill-calculator-send">
              <KitText white>{` ${t('Send')}`}</KitText>
            </KitButton>
          )}
        </View>
        {detail && data && <BillSimulationResult data={data} />}
      </ScrollView>
      <BusyOverlay visible={spinnerVisible} text="..." />
    </KitContainer>
  );
}

/**
 * Created once for this form and used by connect to pass the current values in as props.
 */
const selector = formValueSelector(BILL_CALCULATOR_FORM);

/**
 * With enableReinitialize, a change of initialValues in the store resets the form to them. connect
 * has to wrap this component, because reduxForm takes initialValues from its props.
 */
const BillCalculatorReduxForm = reduxForm<Values, OwnProps & StateProps>({ form: BILL_CALCULATOR_FORM, enableReinitialize: true })(
  BillCalculatorForm,
);

/** "Bill Simulation": a bill simulated from a tariff (by account or by month) and one consumption per type. */
export const BillCalculator = connect((state: RootState): StateProps => ({
  initialValues: (state.generalReducer.formDataBillCalculator as Partial<Values> | null) ?? undefined,
  calculatorMonth: selector(state, 'calculatorMonth') as string | undefined,
  calculatorTarif: selector(state, 'calculatorTarif') as number | string | undefined,
  value: selector(state, 'value') as string | undefined,
}))(BillCalculatorReduxForm);

/**
 * The result is drawn outside the form view, so the padding of form does not apply to it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  form: { padding: v.contentPadding },
  notice: { marginBottom: 10, fontStyle: 'italic' },
});
