/*
 * Draws a screen with the app header, a sub-header with a back button and an empty content area,
 * and exports a style sheet for statement lists. The component reads no account data and keeps no
 * state; its navigation object is simply passed to both headers. The line, label and value styles
 * match the shape that RowLine expects in its styles property.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { t } from '../../core/texts';
import { AppHeader } from '../../widgets/headers/AppHeader';
import { SubHeader } from '../../widgets/headers/SubHeader';
import { KitContainer, KitContent } from '../../widgets/theme/kit';
import { styleHelpers } from '../../widgets/theme/styleHelpers';
import { themeVariables as v } from '../../widgets/theme/themeVariables';
import type { ScreenNavigation } from '../../core/navigation/screenProps';

/** The summary letter of a corporate account; its content is still empty. */
export function AccountSummaryLetter({ navigation }: { navigation: ScreenNavigation<'AccountSummaryLetter'> }) {
  // The headers sit outside KitContent, so whatever is placed in the content area stays separate
  // from them.
  return (
    <KitContainer testID="account-summary-letter">
      <AppHeader navigation={navigation} noDrawer iconAction />
      <SubHeader navigation={navigation} text={t('Summary Letter')} back />
      <KitContent />
    </KitContainer>
  );
}

/** The filter band and the plain list rows of the account statements. */
export const AccountSummaryLetterStyles = StyleSheet.create({
  filter: { backgroundColor: v.brandGrey, ...styleHelpers.padding(true, 3) },
  row: { ...styleHelpers.padding('horizontal', 4), ...styleHelpers.padding('vertical', 2), ...styleHelpers.divider('bottom') },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  label: { flex: 1, color: v.lightTextColor },
  value: { flex: 1, textAlign: 'right' },
});
