/*
 * Draws the monthly chart of an account and, when opened with `origin` set, first loads that
 * account. Loading empties the account caches, runs the service, detail, additional data and
 * agreement requests in order, and ends with the bills or the purchases. The requests pass no
 * records to this screen: once the chain ends, it reads them back from the cache into `source`,
 * from which the candles, tabs and headers are drawn. A failed chain swaps the chart and tabs for
 * a Reload button that runs the chain again. Without `origin`, the cache is drawn directly and
 * nothing is requested.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { supervisorAnalytic } from '../../../core/analytics';
import { daos } from '../../../core/db';
import { endpointActions } from '../../../core/endpoints';
import { NO_DATA_FOUND } from '../../../core/endpoints/common';
import type { AccountAdditionalData, ContractedService } from '../../../core/records';
import { t } from '../../../core/texts';
import { waterfall, type StepCallback } from '../../../core/util/waterfall';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { BusyOverlay } from '../../../widgets/popup/BusyOverlay';
import { PopupAlert } from '../../../widgets/popup/PopupAlert';
import { useLater } from '../../../widgets/screen/useLater';
import { usePopup } from '../../../widgets/screen/usePopup';
import { KitButton, KitContainer, KitContent, KitFooter, KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { AccountChart } from './AccountChart';
import { AccountFooterTabs } from '../AccountFooterTabs';
import { AccountSubHeader } from '../AccountSubHeader';
import { AccountSummaryTabs } from '../AccountSummaryTabs';
import { clearAccountCache, readCachedSource } from './accountCache';
import { formatWholeAmount, parseCached } from '../accountFormat';
import { monthlyPurchaseCandles, postpaidCandles } from '../summaryChart';
import type { ScreenNavigation, ScreenRoute } from '../../../core/navigation/screenProps';

type Props = {
  navigation: ScreenNavigation<'AccountSummaryPayment'>;
  route: ScreenRoute<'AccountSummaryPayment'>;
};

/**
 * A step calls back with an error text, or with null when it succeeded.
 */
type Step = (callback: StepCallback<string>) => void;

/** Loads the bills or the purchases of the account as its cached kind says; none at all is an empty chart, not a failure. */
function loadChartSource(account: unknown, callback: StepCallback<string>): void {
  // Both values are read from the cache that earlier steps of the chain fill, so this must run
  // after the services and the additional data have been loaded.
  const additional = parseCached<Partial<AccountAdditionalData>>(daos.configuration.getField('accountAdditionalData'));
  const services = parseCached<ContractedService[]>(daos.configuration.getField('accountServices'));
  // Only the first contracted service is used. An empty list, or the '{}' left by a reset, gives
  // undefined and ends the chain with an error on the next line.
  const service = Array.isArray(services) ? services[0]?.idContractedService : undefined;
  if (service === undefined || service === null) return callback('No contracted service');
  // `NO_DATA_FOUND` becomes null, so an account without bills or purchases finishes the chain as a
  // success; other errors pass through unchanged.
  const emptyIsFine = (error: string | null) => callback(error === NO_DATA_FOUND ? null : error);
  if (additional?.indPrepayment === true) endpointActions.LoadRechargesAction(account, service, (error) => emptyIsFine(error as string | null));
  else endpointActions.LoadBillsAction(service, (error) => emptyIsFine(error as string | null));
}

/** The first screen of a selected account: its loading chain and its monthly chart. */
export function AccountSummaryPayment({ navigation, route }: Props) {
  // Only the boolean true starts a load; a missing parameter or a string such as 'true' leaves the
  // screen drawing from the cache.
  const origin = route.params?.origin === true;
  const later = useLater();
  const [messageAlert, showPopupAlert] = usePopup();
  // Opened for a newly chosen account, the screen starts under the busy overlay.
  const [spinnerVisible, setSpinnerVisible] = useState(origin);
  const [errorOccurred, setErrorOccurred] = useState(false);
  // Opened from a tab, it draws from the cache at once.
  const [source, setSource] = useState<{ indPrepayment: boolean | null; data: unknown; reRender: number | null }>(() =>
    origin ? { indPrepayment: null, data: [], reRender: null } : { ...readCachedSource(), reRender: Date.now() },
  );
  // Requests can finish after the screen has gone, so the end of the chain checks this flag before
  // it touches state or shows a popup.
  const mounted = useRef(true);

  // The fresh timestamp gives `AccountSubHeader` a changed `reRender` value after a load, even if
  // the account kind is the same as before.
  const LoadBdData = useCallback(() => {
    const cached = readCachedSource();
    setSource({ ...cached, reRender: Date.now() });
  }, []);

  const LoadAllData = useCallback(() => {
    // The account is read when the chain starts, so a reload works on the account selected at that
    // moment.
    const account = daos.configuration.getField('idPaymentForm');
    // Adapts an endpoint action to a step. An undefined error is turned into null, because the end
    // of the chain treats everything other than null as a failure.
    const step = (action: (account: unknown, callback: (error: unknown) => void) => void): Step => (callback) =>
      action(account, (error) => callback((error as string | null) ?? null));
    const steps: Step[] = [
      step(endpointActions.AccountServicesAction),
      step(endpointActions.AccountDetailAction),
      step(endpointActions.AccountAdditionalDataAction),
      step(endpointActions.AccountAgreementAction),
      (callback) => loadChartSource(account, callback),
    ];
    // Steps after the first are wrapped to ignore the leading argument, the previous step's
    // result; what the last step needs comes from the cache and from `account`.
    waterfall<string>(
      [steps[0], ...steps.slice(1).map((s) => (_previous: never, callback: StepCallback<string>) => s(callback))],
      (error) => {
        if (!mounted.current) return;
        setSpinnerVisible(false);
        if (error !== null) {
          setErrorOccurred(true);
          later(1000, () => showPopupAlert('Error', 'Please check your network connection and try again'));
        } else {
          setErrorOccurred(false);
        }
        // This runs after a failure too, so the header gets whatever the finished steps have
        // stored.
        LoadBdData();
      },
    );
  }, [LoadBdData, later, showPopupAlert]);

  const reload = () => {
    // The overlay goes up before the chain is started. `errorOccurred` stays set until a run
    // succeeds, so the chart and tabs remain hidden meanwhile, and the caches are not emptied
    // again.
    setSpinnerVisible(true);
    later(0, LoadAllData);
  };

  useEffect(() => {
    mounted.current = true;
    supervisorAnalytic('BILLGRAPH');
    if (origin) {
      // Clearing and loading share one callback to keep their order: clearing after the load had
      // begun could wipe records it had just stored.
      later(0, () => {
        clearAccountCache();
        LoadAllData();
      });
    }
    return () => {
      mounted.current = false;
    };
    // Runs once per visit: a tab change replaces the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const prepaid = source.indPrepayment === true;
  // While the kind is still null, as at the start of a load, the postpaid branch is taken with an
  // empty list.
  const candles = prepaid ? monthlyPurchaseCandles(source.data, v.deviceWidth, 'trnAmount') : postpaidCandles(source.data, v.deviceWidth);

  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <AccountSubHeader title="My account summary" navigation={navigation} reRender={source.reRender} indPrepayment={source.indPrepayment} />
      <PopupAlert refModal={messageAlert} />
      {!errorOccurred && <AccountSummaryTabs indPrepayment={source.indPrepayment} navigation={navigation} />}
      <KitContent>
        {!errorOccurred && (
          <AccountChart
            caption={prepaid ? 'Purchase amounts in TvSh' : 'Bill amounts in TvSh'}
            candles={candles}
            candleWidth={30}
            label={formatWholeAmount}
            monthAxis
          />
        )}
      </KitContent>
      <BusyOverlay visible={spinnerVisible} />
      {errorOccurred ? (
        <KitFooter noBorders style={styles.reloadFooter}>
          <KitButton primary rounded block style={styles.reload} onPress={reload} testID="summary-reload">
            <KitText white>{t('Reload')}</KitText>
          </KitButton>
        </KitFooter>
      ) : (
        <AccountFooterTabs indPrepayment={source.indPrepayment} navigation={navigation} />
      )}
    </KitContainer>
  );
}

const styles = StyleSheet.create({
  reloadFooter: { backgroundColor: v.containerBgColor, paddingHorizontal: v.contentPadding, alignItems: 'center' },
  reload: { flex: 1, height: 45 },
});

