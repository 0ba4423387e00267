/*
 * Renders a static heading and one line of instruction, both centred on a light yellow background;
 * it takes no props, keeps no state and triggers nothing, so it can be placed above a form without
 * wiring.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';

/** The band at the top of both power-failure reports. */
export function NoPowerBand() {
  return (
    <View style={styles.band} testID="no-power-band">
      <KitText heavy uppercase large dark style={styles.centred}>
        No Power
      </KitText>
      <KitText dark style={styles.centred}>
        Report immediately a power outage where you are located
      </KitText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: v.brandYellowLight, paddingVertical: 12, paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
});
