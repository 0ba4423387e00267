import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../core/texts';
import { useTheme } from '../widgets/theme/ThemeProvider';

/** Shown instead of the app while another tab or window of the site holds the record. */
export function RecordHeldElsewhere() {
  const { variables } = useTheme();
  return (
    <View testID="record-held-elsewhere" style={[styles.fill, { backgroundColor: variables.containerBgColor }]}>
      <Text style={[styles.text, { color: variables.textColor, fontSize: variables.fontSizeBase }]}>{t('recordHeldElsewhere')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
