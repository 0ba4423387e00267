import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Dots } from './Dots';
import { BACK_EDGE_WIDTH, SWIPE_DISTANCE, type OwnDragsProps, type SlidePagerProps } from './types';

export type { OwnDragsProps, PagerDots, SlidePagerHandle, SlidePagerProps } from './types';

/** The index kept inside the row of `count` slides. */
export const clampIndex = (index: number, count: number) => Math.max(0, Math.min(count - 1, index));

/** The slide a finger's sideways travel of `dx` leads to from `from`: a short travel stays. */
export const afterSwipe = (from: number, dx: number) => (dx <= -SWIPE_DISTANCE ? from + 1 : dx >= SWIPE_DISTANCE ? from - 1 : from);

/**
 * The slide a swipe leads to from `from`: a swipe begun on content that takes
 * its own drags (`onOwnDrags`) turns it only when it is a swipe back begun on
 * that content's left edge (`fromEdge`).
 */
export const afterSwipeOn = (from: number, dx: number, onOwnDrags: boolean, fromEdge: boolean) =>
  !onOwnDrags ? afterSwipe(from, dx) : fromEdge && dx >= SWIPE_DISTANCE ? from - 1 : from;

/** The mark `OwnDrags` leaves on its element, which the pager looks for where a press begins. */
const OWN_DRAGS = 'data-pager-own-drags';

/** Content of a slide that takes sideways drags itself; its left edge stays the pager's, for a swipe back. */
export function OwnDrags({ children }: OwnDragsProps) {
  return (
    <View {...({ dataSet: { pagerOwnDrags: 'true' } } as object)}>
      {children}
      <View style={styles.backEdge} testID="pager-back-edge" />
    </View>
  );
}

/** The content taking its own drags that a press began on, if any. */
const ownDragsAt = (target: EventTarget | null) => (target instanceof Element ? target.closest(`[${OWN_DRAGS}]`) : null);

/** The slide a key leads to from `from` among `count` slides, or undefined for a key that turns nothing. */
export function afterKey(key: string, from: number, count: number): number | undefined {
  if (key === 'ArrowRight') return from + 1;
  if (key === 'ArrowLeft') return from - 1;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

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

  // Swipes are read from the page's pointer events: a finger or the mouse
  // pressed on a slide and let go further left or right.
  const viewport = useRef<View>(null);
  useEffect(() => {
    const node = viewport.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let start: { x: number; y: number; edge: boolean; own: boolean } | undefined;
    const down = (event: PointerEvent) => {
      const own = ownDragsAt(event.target);
      const left = (own ?? node).getBoundingClientRect().left;
      start = { x: event.clientX, y: event.clientY, edge: event.clientX - left <= BACK_EDGE_WIDTH, own: own !== null };
    };
    const up = (event: PointerEvent) => {
      if (!start) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      const { edge, own } = start;
      start = undefined;
      if (Math.abs(dx) <= Math.abs(dy)) return;
      move((from) => afterSwipeOn(from, dx, own, edge));
    };
    const cancel = () => {
      start = undefined;
    };
    // Read as the press goes down, before the slide's content (a map) can keep it to itself.
    node.addEventListener('pointerdown', down, true);
    window.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', cancel);
    return () => {
      node.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', cancel);
    };
  }, [move]);

  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
    const onKey = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      if (target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')) return;
      if (afterKey(event.key, 0, count.current) === undefined) return;
      move((from) => afterKey(event.key, from, count.current) ?? from);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [goTo, move]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.fill} testID={testID}>
      <View ref={viewport} style={[styles.fill, styles.clip]} onLayout={onLayout} testID="pager-viewport">
        <View style={[styles.row, { width: width * slides.length, transform: [{ translateX: -current * width }] }]}>
          {slides.map((slide, i) => (
            <View
              key={slide.key}
              style={[styles.page, { width }]}
              // The slides out of view are out of the Tab order and of the screen reader's reach.
              {...({ inert: i !== current } as object)}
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
  // Vertical drags still scroll the page; sideways ones reach the pager.
  clip: { overflow: 'hidden', touchAction: 'pan-y' } as object,
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
  // Over content that takes its own drags, its left edge stays the pager's: a swipe back starts there.
  backEdge: { position: 'absolute', top: 0, bottom: 0, left: 0, width: BACK_EDGE_WIDTH },
});
