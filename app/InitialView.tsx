import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { BackgroundContainer } from '../widgets/theme/BackgroundContainer';
import { useTheme } from '../widgets/theme/ThemeProvider';
import { CubeGridSpinner } from './CubeGridSpinner';

const splashLogin = require('../assets/images/splash_login.png');
const yellowLogin = require('../assets/images/yellow_login.png');

/** The splash: the background picture, the yellow corner picture and a spinner. */
export function InitialView() {
  const { variables } = useTheme();
  return (
    <BackgroundContainer source={splashLogin}>
      <View testID="initial-view" style={styles.fill}>
        <View style={styles.headerBand} />
        <View style={styles.corner}>
          <Image source={yellowLogin} style={styles.yellow} resizeMode="contain" />
        </View>
        <View style={[styles.spinner, { bottom: variables.deviceHeight / 2 }]}>
          <CubeGridSpinner color={variables.brandPrimary} />
        </View>
      </View>
    </BackgroundContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerBand: { height: 40, backgroundColor: 'transparent' },
  corner: { alignItems: 'flex-end' },
  yellow: { width: 180, height: 120 },
  spinner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
