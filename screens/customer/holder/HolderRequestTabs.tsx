import React from 'react';
import { t } from '../../../core/texts';
import { RouteTabs } from '../../../widgets/navigation/RouteTabs';
import type { TabNavigation } from '../../../widgets/navigation/stackNavigationHelper';

/** Where the user is among the three steps; the tabs only show it and open nothing. */
export function HolderRequestTabs({ navigation }: { navigation: TabNavigation }) {
  return (
    <RouteTabs
      navigation={navigation}
      tabs={[
        { route: 'HolderRequestCorrespondence', label: t('Correspondence'), disabled: true },
        { route: 'HolderRequestPayment', label: t('Payment'), disabled: true },
        { route: 'HolderRequestDocumentation', label: t('Documentation'), disabled: true },
      ]}
    />
  );
}
