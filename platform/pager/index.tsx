import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import { Dots } from './Dots';
import type { OwnDragsProps, SlidePagerProps } from './types';

export type { OwnDragsProps, PagerDots, SlidePagerHandle, SlidePagerProps } from './types';

/** Content of a slide that takes sideways drags itself: on a device the platform's pager and the content settle it. */
export function OwnDrags({ children }: OwnDragsProps) {
  return <>{children}</>;
}

/** Slides swiped sideways by the platform's own pager, with a row of dots under them. */
export function SlidePager({ slides, dots, onIndexChanged, testID, ref }: SlidePagerProps) {
  const [current, setCurrent] = useState(0);
  const pager = useRef<PagerView>(null);
  // The pager ref is read at the time of the call, so the handle can stay the same for good;
  // before the pager is mounted a call does nothing.
  useImperativeHandle(ref, () => ({ setPage: (index: number) => pager.current?.setPage(index) }), []);
  return (
    <View style={styles.fill} testID={testID}>
      <PagerView
        ref={pager}
        style={styles.fill}
        initialPage={0}
        onPageSelected={(event) => {
          // The position counts from 0, like the slides array and the dots.
          const index = event.nativeEvent.position;
          setCurrent(index);
          onIndexChanged?.(index);
        }}
      >
        {slides.map((slide) => (
          <View key={slide.key} style={styles.fill} collapsable={false}>
            {slide.content}
          </View>
        ))}
      </PagerView>
      <Dots count={slides.length} current={current} dots={dots} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
