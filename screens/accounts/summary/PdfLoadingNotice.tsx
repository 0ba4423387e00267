/*
 * Draws a fixed, centred notice of an icon above a line of text, both in the muted brand colour.
 * It has no props, state or timer, so it stays for as long as its parent renders it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { KitIcon } from '../../../widgets/icons/KitIcon';
import { KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';

/** What the statement screen shows while it waits for the document. */
export function PdfLoadingNotice() {
  return (
    <View style={styles.notice} testID="pdf-loading-notice">
      <KitIcon name="md-cloud-download" size={46} color={v.brandMuted} />
      <KitText large style={styles.text}>
        Please wait while retrieving the PDF
      </KitText>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: v.brandMuted, textAlign: 'center' },
});
