/*
 * Draws the row of slide dots from its props alone, with no state of its own: the pager passes the
 * current index down and learns of a press through onPress. Without onPress the dots are plain
 * views that only show the position.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DOT_MARGIN, DOT_SIZE, type PagerDots } from './types';

/** One dot a slide; the current one in the active colour. A dot pressed calls `onPress` with its index. */
export function Dots({ count, current, dots, onPress }: { count: number; current: number; dots: PagerDots; onPress?: (index: number) => void }) {
  return (
    <View style={styles.row} testID="pager-dots">
      {Array.from({ length: count }, (_, i) => {
        // The colour comes last in the style, as it is the one part that changes with the current
        // slide.
        const style = [styles.dot, { backgroundColor: i === current ? dots.activeColor : dots.color }];
        // Both forms carry the same testID and selected state. The label counts from 1 while
        // onPress gets the index from 0: the dot with index 2 of 3 reads "Slide 3 of 3".
        return onPress ? (
          <Pressable
            key={i}
            style={style}
            onPress={() => onPress(i)}
            accessibilityRole="button"
            accessibilityLabel={`Slide ${i + 1} of ${count}`}
            accessibilityState={{ selected: i === current }}
            testID={`pager-dot-${i}`}
          />
        ) : (
          <View key={i} style={style} accessibilityState={{ selected: i === current }} testID={`pager-dot-${i}`} />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', paddingVertical: 4 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, margin: DOT_MARGIN },
});
