/*
 * Draws a transparent modal with a spinner and a line of text; it holds no state, so the caller's
 * `visible` alone opens and closes it.
 */
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { t } from '../../core/texts';
import { themeVariables } from '../theme/themeVariables';

/** The full-screen overlay that blocks every touch while a screen waits for a request. */
export function BusyOverlay({ visible, text, testID = 'busy-overlay' }: { visible: boolean; text?: string; testID?: string }) {
  // The empty `onRequestClose` ignores the back key. Only a missing `text` falls back to the
  // default; an empty string stays empty, because of `??`.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.overlay} testID={testID}>
        <ActivityIndicator size="large" color={themeVariables.brandWhite} />
        <Text allowFontScaling={false} style={styles.text}>
          {text ?? t('Loading')}
        </Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: themeVariables.overlayColor, alignItems: 'center', justifyContent: 'center' },
  text: { color: themeVariables.brandWhite, fontSize: 16, marginTop: 12 },
});
