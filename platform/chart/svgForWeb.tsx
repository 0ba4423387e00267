// The SVG elements the chart library draws, for the web build only (the
// bundler hands this module to the chart library in place of react-native-svg).
// The library gives every element the device-only prop `accessibilityHint`,
// which react-native-svg's web elements would pass on to the DOM as an
// unknown attribute; here it is left out. Everything else is react-native-svg's own.
import React, { forwardRef, type ComponentType } from 'react';
import Svg, * as svg from 'react-native-svg';

export * from 'react-native-svg';

type Element = ComponentType<any>;

/** The element without the props that mean nothing to the DOM. */
export function withoutDeviceProps<C extends Element>(inner: C, name: string): C {
  const Inner: Element = inner;
  const Outer = forwardRef<unknown, Record<string, unknown>>(function Outer({ accessibilityHint: _hint, ...props }, ref) {
    return <Inner ref={ref} {...props} />;
  });
  Outer.displayName = name;
  return Outer as unknown as C;
}

export const Circle = withoutDeviceProps(svg.Circle, 'Circle');
export const ClipPath = withoutDeviceProps(svg.ClipPath, 'ClipPath');
export const Defs = withoutDeviceProps(svg.Defs, 'Defs');
export const G = withoutDeviceProps(svg.G, 'G');
export const Line = withoutDeviceProps(svg.Line, 'Line');
export const Path = withoutDeviceProps(svg.Path, 'Path');
export const Rect = withoutDeviceProps(svg.Rect, 'Rect');
export const TSpan = withoutDeviceProps(svg.TSpan, 'TSpan');
export const Text = withoutDeviceProps(svg.Text, 'Text');
export default withoutDeviceProps(Svg, 'Svg');
