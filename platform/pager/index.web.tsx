import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Dots } from './Dots';
import { SWIPE_DISTANCE, type SlidePagerProps } from './types';

export type { PagerDots, SlidePagerHandle, SlidePagerProps } from './types';

/** The index kept inside the row of `count` slides. */
export const clampIndex = (index: number, count: number) => Math.max(0, Math.min(count - 1, index));

/**
 * Slides of a browser page: swiped sideways with a finger or the mouse,
 * turned with the arrow keys, and reached directly through their dots.
 */
export function SlidePager({ slides, dots, onIndexChanged, testID, ref }: SlidePagerProps) {
  const [current, setCurrent] = useState(0);
  const [width, setWidth] = useState(0);
  const count = useRef(slides.length);
  const tell = useRef(onIndexChanged);
  const told = useRef(0);
  useEffect(() => {
    count.current = slides.length;
    tell.current = onIndexChanged;
  });

  const move = useCallback(
    (to: (from: number) => number) => setCurrent((from) => clampIndex(to(from), count.current)),
    [],
  );
  const goTo = useCallback((index: number) => move(() => index), [move]);

  useEffect(() => {
    if (told.current === current) return;
    told.current = current;
    tell.current?.(current);
  }, [current]);

  useImperativeHandle(ref, () => ({ setPage: goTo }), [goTo]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        if (g.dx <= -SWIPE_DISTANCE) move((from) => from + 1);
        else if (g.dx >= SWIPE_DISTANCE) move((from) => from - 1);
      },
      onPanResponderTerminationRequest: () => true,
    }),
  );

  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
    const onKey = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      if (target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')) return;
      if (event.key === 'ArrowRight') move((from) => from + 1);
      else if (event.key === 'ArrowLeft') move((from) => from - 1);
      else if (event.key === 'Home') goTo(0);
      else if (event.key === 'End') goTo(count.current - 1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [goTo, move]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.fill} testID={testID}>
      <View style={[styles.fill, styles.clip]} onLayout={onLayout} {...pan.panHandlers} testID="pager-viewport">
        <View style={[styles.row, { width: width * slides.length, transform: [{ translateX: -current * width }] }]}>
          {slides.map((slide, i) => (
            <View
              key={slide.key}
              style={[styles.page, { width }]}
              aria-hidden={i !== current}
              testID={i === current ? 'pager-current-slide' : undefined}
            >
              {slide.content}
            </View>
          ))}
        </View>
      </View>
      <Dots count={slides.length} current={current} dots={dots} onPress={goTo} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
