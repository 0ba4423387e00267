import React, { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

// Delay of each of the nine cubes, row by row: a wave from the bottom-left corner.
const DELAYS = [200, 300, 400, 100, 200, 300, 0, 100, 200];
const CYCLE_MS = 1300;

/** A grid of nine cubes that shrink and grow in a diagonal wave. */
export function CubeGridSpinner({ size = 48, color }: { size?: number; color: string }) {
  const progress = useMemo(() => new Animated.Value(0), []);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const cube = size / 3;
  return (
    <View style={[styles.grid, { width: size, height: size }]} accessibilityRole="progressbar" testID="splash-spinner">
      {DELAYS.map((delay, i) => {
        const start = delay / CYCLE_MS;
        const scale = progress.interpolate({
          inputRange: [0, start, start + 0.27, start + 0.54, 1],
          outputRange: [1, 1, 0, 1, 1],
          extrapolate: 'clamp',
        });
        return <Animated.View key={i} style={{ width: cube, height: cube, backgroundColor: color, transform: [{ scale }] }} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({ grid: { flexDirection: 'row', flexWrap: 'wrap' } });
