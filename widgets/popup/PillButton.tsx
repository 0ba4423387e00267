/*
 * Draws a text button that fades slightly while pressed and calls `onPress`, if one is given.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { themeVariables } from '../theme/themeVariables';

/** A pill-shaped button. */
export function PillButton({ text, onPress }: { text: string; onPress?: () => void }) {
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [styles.pill, pressed && styles.pressed]} accessibilityRole="button">
      <Text allowFontScaling={false} style={styles.label}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The size is worked out once, when the module loads. A device of 400 by 800 gives 320 by 64; the
 * radius 50 is more than half that height, so the ends are fully round.
 */
const styles = StyleSheet.create({
  pill: {
    width: themeVariables.deviceWidth * 0.8,
    height: themeVariables.deviceHeight * 0.08,
    borderRadius: 50,
    borderWidth: 0,
    backgroundColor: '#009688',
    marginBottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.9 },
  label: { color: 'rgba(255, 255, 255, 0.9)', fontSize: 15, fontWeight: '100', textAlign: 'center' },
});
