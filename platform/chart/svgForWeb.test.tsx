import React, { createRef, forwardRef } from 'react';
import { render } from '@testing-library/react-native';
import { withoutDeviceProps } from './svgForWeb';

describe('chart SVG elements on the web', () => {
  it('keep the device-only hint off the element and hand on every other prop and the ref', () => {
    const seen: Record<string, unknown>[] = [];
    const Inner = forwardRef<string, Record<string, unknown>>(function Inner(props, ref) {
      seen.push(props);
      // Only an object ref, as createRef makes, is filled; the value 'inner' proves that the ref
      // reached the wrapped element.
      if (typeof ref === 'object' && ref) ref.current = 'inner';
      return null;
    });
    const Rect = withoutDeviceProps(Inner, 'Rect');
    const ref = createRef<string>();
    render(<Rect ref={ref} accessibilityHint="label of the candle" accessibilityLabel="candle" fill="#004B8D" width={27} />);
    // toEqual on the whole object also fails if the hint, or any other extra prop with a defined
    // value, gets through.
    expect(seen.at(-1)).toEqual({ accessibilityLabel: 'candle', fill: '#004B8D', width: 27 });
    expect(ref.current).toBe('inner');
  });
});
