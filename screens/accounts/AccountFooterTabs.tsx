/*
 * Draws the footer that moves between the bill, consumption and history screens of an account. The
 * tab list is rebuilt on each render, and each tab is compared with the current route name to
 * choose between the highlighted and plain styles. A press passes the tab's route and params to
 * navigateTo on the same navigation object that supplied the current name.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ParamsOf, RouteName } from '../../core/navigation/routes';
import { t } from '../../core/texts';
import { currentRouteName, navigateTo } from '../../widgets/navigation/stackNavigationHelper';
import { KitButton, KitFooter, KitFooterTab, KitText } from '../../widgets/theme/kit';
import { themeVariables as v } from '../../widgets/theme/themeVariables';
import type { AccountTabsProps } from './AccountSummaryTabs';

interface FooterTab {
  text: string;
  /**
   * Route names on which this tab is highlighted. It can hold more than the tab's own target: on
   * AccountSummaryList the Bills tab is lit, yet pressing it leads to AccountSummaryPayment.
   */
  activeOn: string[];
  route: RouteName;
  params?: ParamsOf<RouteName>;
}

/**
 * A function rather than a constant, so t() runs at render time and not once when the module
 * loads.
 */
const footerTabs = (): FooterTab[] => [
  { text: t('Bills'), activeOn: ['AccountSummaryPayment', 'AccountSummaryList'], route: 'AccountSummaryPayment' },
  {
    text: t('Consumptions'),
    activeOn: ['AccountConsumptionPayment', 'AccountConsumptionList'],
    route: 'AccountConsumptionPayment',
    params: { origin: true },
  },
  { text: t('Transactions'), activeOn: ['AccountHistory'], route: 'AccountHistory' },
];

/** Bills, consumption and transactions of a postpaid account; nothing for a prepaid one. */
export function AccountFooterTabs({ indPrepayment, navigation }: AccountTabsProps) {
  // Only a strict true hides the tabs; null or an omitted value, as on the consumption list, still
  // shows them.
  if (indPrepayment === true) return <View testID="account-footer-tabs-empty" />;
  // With no current route name the empty string matches no activeOn list, so no tab is lit.
  const current = currentRouteName(navigation) ?? '';
  return (
    <KitFooter noBorders style={AccountFooterTabsStyles.footer} testID="account-footer-tabs">
      <KitFooterTab style={AccountFooterTabsStyles.tabs}>
        {footerTabs().map((tab, i) => {
          const active = tab.activeOn.includes(current);
          return (
            <React.Fragment key={tab.route}>
              {i > 0 && <View style={AccountFooterTabsStyles.divider} />}
              <KitButton
                style={active ? AccountFooterTabsStyles.activeTab : AccountFooterTabsStyles.tab}
                accessibilityState={{ selected: active }}
                onPress={() => navigateTo(navigation, tab.route, tab.params)}
                testID={`account-footer-tab-${tab.route}`}
              >
                <KitText small style={active ? AccountFooterTabsStyles.activeText : AccountFooterTabsStyles.text}>
                  {tab.text}
                </KitText>
              </KitButton>
            </React.Fragment>
          );
        })}
      </KitFooterTab>
    </KitFooter>
  );
}

/**
 * Both tab styles use flex 1, so the tabs share the width equally whichever one is lit.
 */
export const AccountFooterTabsStyles = StyleSheet.create({
  footer: { backgroundColor: v.brandPrimary },
  tabs: { backgroundColor: v.brandPrimary, alignItems: 'stretch' },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: v.brandWhite, marginVertical: 10 },
  tab: { flex: 1, justifyContent: 'center', borderRadius: 0 },
  activeTab: { flex: 1, justifyContent: 'center', borderRadius: 0, backgroundColor: v.brandYellow },
  text: { color: v.brandWhite, textAlign: 'center' },
  activeText: { color: v.brandBlack, textAlign: 'center' },
});
