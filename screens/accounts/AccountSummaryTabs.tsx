import React from 'react';
import { t } from '../../core/texts';
import { RouteTabs, type RouteTab } from '../../widgets/navigation/RouteTabs';
import type { TabNavigation } from '../../widgets/navigation/stackNavigationHelper';

export interface AccountTabsProps {
  indPrepayment?: boolean | null;
  navigation: TabNavigation;
}

/** The views of the account summary, by account kind. */
export function accountSummaryTabs(indPrepayment: boolean | null | undefined): RouteTab[] {
  if (indPrepayment === true) {
    return [
      { label: 'Amounts (TvSh)', route: 'AccountSummaryPayment' },
      { label: 'Units (kWh)', route: 'AccountSummaryUnits' },
      { label: 'Token details', route: 'AccountSummaryList' },
    ];
  }
  return [
    { label: t('Bill_Graph'), route: 'AccountSummaryPayment' },
    { label: t('Bill_List'), route: 'AccountSummaryList' },
  ];
}

/** The tab bar over the summary's views; a tab replaces the current screen. */
export function AccountSummaryTabs({ indPrepayment, navigation }: AccountTabsProps) {
  return <RouteTabs navigation={navigation} tabs={accountSummaryTabs(indPrepayment)} />;
}
