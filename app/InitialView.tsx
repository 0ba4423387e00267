import React, { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { hidePageSplash, pageSplashPictures } from '../platform/pageSplash';
import { BackgroundContainer } from '../widgets/theme/BackgroundContainer';
import { useTheme } from '../widgets/theme/ThemeProvider';
import { CubeGridSpinner } from './CubeGridSpinner';

/**
 * The page's own splash (index.html on the web) covers this one until both
 * pictures here have loaded and been drawn, so the hand-over shows no blank
 * frame; it goes at the latest when this splash goes.
 */
function usePageSplashHandOver(pictures: number) {
  const waiting = useRef(pictures);
  useEffect(() => hidePageSplash, []);
  return useCallback(() => {
    waiting.current -= 1;
    if (waiting.current === 0) requestAnimationFrame(() => requestAnimationFrame(hidePageSplash));
  }, []);
}

/** The splash: the background picture, the yellow corner picture and a spinner. */
export function InitialView() {
  const { variables } = useTheme();
  const pictureDone = usePageSplashHandOver(2);
  return (
    <BackgroundContainer source={pageSplashPictures.background} onLoadEnd={pictureDone}>
      <View testID="initial-view" style={styles.fill}>
        <View style={styles.headerBand} />
        <View style={styles.corner}>
          <Image source={pageSplashPictures.corner} style={styles.yellow} resizeMode="contain" onLoadEnd={pictureDone} />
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
