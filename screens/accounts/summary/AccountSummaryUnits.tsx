/*
 * Charts the energy units of the cached token purchases by month. It makes no request: it relies
 * on `AccountSummaryPayment` having filled the cache, reads it at mount and turns the `trnUnits`
 * of the records into candles. The layout matches the amounts chart, but the labels use
 * `formatAmount` and the chart keeps its default axes.
 */
import React, { useEffect, useState } from 'react';
import { supervisorAnalytic } from '../../../core/analytics';
import { AppHeader } from '../../../widgets/headers/AppHeader';
import { KitContainer, KitContent } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { AccountChart } from './AccountChart';
import { AccountFooterTabs } from '../AccountFooterTabs';
import { AccountSubHeader } from '../AccountSubHeader';
import { AccountSummaryTabs } from '../AccountSummaryTabs';
import { readCachedSource, type CachedSource } from './accountCache';
import { formatAmount } from '../accountFormat';
import { monthlyPurchaseCandles } from '../summaryChart';
import type { ScreenNavigation } from '../../../core/navigation/screenProps';

/** The energy units of a prepaid account's recent token purchases per month, from the cache. */
export function AccountSummaryUnits({ navigation }: { navigation: ScreenNavigation<'AccountSummaryUnits'> }) {
  // Passing a function keeps the cache read and the timestamp to the first render, so `reRender`
  // stays the same for the whole visit.
  const [source] = useState<CachedSource & { reRender: number }>(() => ({ ...readCachedSource(), reRender: Date.now() }));

  useEffect(() => {
    supervisorAnalytic('UNITS');
  }, []);

  // The candles are worked out again on each render from the same stored source; 'trnUnits'
  // selects units where the payment chart passes 'trnAmount'.
  const candles = monthlyPurchaseCandles(source.data, v.deviceWidth, 'trnUnits');
  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer iconAction />
      <AccountSubHeader title="My account summary" navigation={navigation} reRender={source.reRender} indPrepayment={source.indPrepayment} />
      <AccountSummaryTabs indPrepayment={source.indPrepayment} navigation={navigation} />
      <KitContent>
        <AccountChart caption="Purchase units" candles={candles} candleWidth={27} label={formatAmount} />
      </KitContent>
      <AccountFooterTabs indPrepayment={source.indPrepayment} navigation={navigation} />
    </KitContainer>
  );
}
