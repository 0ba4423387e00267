import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { hitArea } from './accessibility';

export interface TouchTargetProps extends Omit<PressableProps, 'style' | 'children'> {
  /** Where the control stands: margins, alignment, position. */
  placement?: StyleProp<ViewStyle>;
  /** What the control draws: size, background, border. */
  style?: StyleProp<ViewStyle>;
  /** The drawn control's look while it is pressed. */
  pressedStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

type Margins = Pick<ViewStyle, 'marginTop' | 'marginRight' | 'marginBottom' | 'marginLeft'>;

/** The margins of each side that a style gives (a side's own margin before the axis's, before the general one). */
function sideMargins(style: StyleProp<ViewStyle>): Required<{ [K in keyof Margins]: number }> {
  const s = StyleSheet.flatten(style) ?? {};
  const num = (...values: unknown[]) => {
    const found = values.find((value) => value !== undefined);
    return typeof found === 'number' ? found : 0;
  };
  return {
    marginTop: num(s.marginTop, s.marginVertical, s.margin),
    marginBottom: num(s.marginBottom, s.marginVertical, s.margin),
    marginLeft: num(s.marginLeft, s.marginHorizontal, s.margin),
    marginRight: num(s.marginRight, s.marginHorizontal, s.margin),
  };
}

/**
 * A pressable control whose touch area reaches the smallest touch target each
 * way, however small it is drawn: the drawing stands in an inner view and the
 * outer one grows by inner space that its negative margins take back, so
 * nothing moves.
 */
export function TouchTarget({ placement, style, pressedStyle, children, ...props }: TouchTargetProps) {
  const [drawn, setDrawn] = useState<{ width: number; height: number }>();
  const grow = drawn ? hitArea(drawn.width, drawn.height) : undefined;
  const margins = sideMargins(placement);
  const outer: ViewStyle | undefined = grow && {
    paddingHorizontal: grow.paddingHorizontal,
    paddingVertical: grow.paddingVertical,
    marginTop: margins.marginTop - Number(grow.paddingVertical),
    marginBottom: margins.marginBottom - Number(grow.paddingVertical),
    marginLeft: margins.marginLeft - Number(grow.paddingHorizontal),
    marginRight: margins.marginRight - Number(grow.paddingHorizontal),
  };
  return (
    <Pressable {...props} style={[placement, outer]}>
      {({ pressed }) => (
        <View
          style={[style, pressed && pressedStyle]}
          onLayout={(event) => {
            const { width, height } = event.nativeEvent.layout;
            if (!drawn || drawn.width !== width || drawn.height !== height) setDrawn({ width, height });
          }}
        >
          {children}
        </View>
      )}
    </Pressable>
  );
}
