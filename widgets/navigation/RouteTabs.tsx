/*
 * Draws one footer button per entry of `tabs` and marks the one whose route equals the current
 * route's name. The selection is not held in state: it is worked out from `navigation` on each
 * render. A press goes to navigateTo unless the entry is disabled.
 */
import React from 'react';
import type { RouteName } from '../../core/navigation/routes';
import { StyleSheet } from 'react-native';
import { KitButton, KitFooter, KitFooterTab, KitText } from '../theme/kit';
import { themeVariables } from '../theme/themeVariables';
import { currentRouteName, navigateTo, type TabNavigation } from './stackNavigationHelper';

export interface RouteTab {
  /**
   * Also the React key and part of the testID, so a route may appear only once in a bar.
   */
  route: RouteName;
  label: string;
  disabled?: boolean;
}

/** A footer tab bar over sibling routes of one stack; a tab replaces the current screen. */
export function RouteTabs({ navigation, tabs }: { navigation: TabNavigation; tabs: RouteTab[] }) {
  const current = currentRouteName(navigation);
  return (
    <KitFooter noBorders style={RouteTabsStyles.container}>
      <KitFooterTab style={RouteTabsStyles.tab}>
        {tabs.map((tab) => {
          const selected = tab.route === current;
          return (
            <KitButton
              key={tab.route}
              testID={`route-tab-${tab.route}`}
              role="tab"
              aria-selected={selected}
              aria-disabled={tab.disabled === true}
              style={selected ? RouteTabsStyles.selectedTab : RouteTabsStyles.noselectedTab}
              onPress={() => {
                // The handler tests the flag itself, so a disabled tab does not navigate whatever
                // the button does with aria-disabled.
                if (!tab.disabled) navigateTo(navigation, tab.route);
              }}
            >
              <KitText uppercase small dark black={selected} style={styles.label}>
                {tab.label}
              </KitText>
            </KitButton>
          );
        })}
      </KitFooterTab>
    </KitFooter>
  );
}

const lineWidth = themeVariables.platform === 'ios' ? 3 : 4;

/**
 * Both tab styles carry a bottom border of the same width, 3 on iOS and 4 elsewhere. The
 * unselected one takes the bar's own yellow, so its line is invisible but keeps its room, and
 * labels do not shift when the selection changes.
 */
export const RouteTabsStyles = StyleSheet.create({
  container: { elevation: 0, borderTopWidth: 0 },
  tab: { backgroundColor: themeVariables.brandYellow },
  selectedTab: {
    flex: 1,
    justifyContent: 'center',
    borderRadius: 0,
    borderBottomWidth: lineWidth,
    borderBottomColor: themeVariables.brandSecondary,
  },
  noselectedTab: {
    flex: 1,
    justifyContent: 'center',
    borderRadius: 0,
    borderBottomWidth: lineWidth,
    borderBottomColor: themeVariables.brandYellow,
  },
});

const styles = StyleSheet.create({ label: { textAlign: 'center' } });
