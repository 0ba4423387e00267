import React from 'react';
import { t } from '../../../core/texts';
import { RouteTabs } from '../../../widgets/navigation/RouteTabs';
import type { TabNavigation } from '../../../widgets/navigation/stackNavigationHelper';

/** The graph and the list of the consumption by meter; a tap replaces the current screen. */
export function ConsumptionTabs({ navigation }: { navigation: TabNavigation }) {
  return (
    <RouteTabs
      navigation={navigation}
      tabs={[
        { route: 'AccountConsumptionPayment', label: t('ConsumptionsGraph') },
        { route: 'AccountConsumptionList', label: t('ConsumptionsList') },
      ]}
    />
  );
}
