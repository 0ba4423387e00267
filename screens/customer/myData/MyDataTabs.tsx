import React, { useState } from 'react';
import { t } from '../../../core/texts';
import { RouteTabs, type RouteTab } from '../../../widgets/navigation/RouteTabs';
import type { TabNavigation } from '../../../widgets/navigation/stackNavigationHelper';
import { isAccountHolder } from '../storedRecords';

/** The tabs of the user's own data: personal and contact data, and for account holders the address. */
export function myDataTabs(holder: boolean): RouteTab[] {
  const tabs: RouteTab[] = [
    { route: 'MyDataPersonalInfo', label: t('Personal') },
    { route: 'MyDataContactInfo', label: t('Contact') },
  ];
  return holder ? [...tabs, { route: 'MyDataPhysicalAddress', label: t('Address') }] : tabs;
}

/** The tab bar of the `MyData` stack; the user kind is read once, when the bar is created. */
export function MyDataTabs({ navigation }: { navigation: TabNavigation }) {
  const [holder] = useState(isAccountHolder);
  return <RouteTabs navigation={navigation} tabs={myDataTabs(holder)} />;
}
