/*
 * Shows the page at the `TERMS_CONDITIONS_URL` build setting in a web view, under the application
 * header and a sub-header marked `back`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { buildSettings } from '../../core/buildSettings';
import { t } from '../../core/texts';
import { AppHeader } from '../../widgets/headers/AppHeader';
import { SubHeader } from '../../widgets/headers/SubHeader';
import { KitContainer } from '../../widgets/theme/kit';
import { WebView } from '../../platform/webview';
import type { ScreenNavigation } from '../../core/navigation/screenProps';

/** The utility's terms and conditions page. */
export function TermsConditions({ navigation }: { navigation: ScreenNavigation<'TermsConditions'> }) {
  return (
    <KitContainer>
      <AppHeader navigation={navigation} noDrawer />
      <SubHeader navigation={navigation} text={t('Terms & Conditions')} back />
      <WebView uri={buildSettings().TERMS_CONDITIONS_URL} style={styles.page} testID="terms-page" />
    </KitContainer>
  );
}

/**
 * The web view is given no height of its own, so `flex: 1` makes it fill what the headers leave.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
