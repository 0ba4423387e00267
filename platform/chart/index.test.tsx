/*
 * Renders the real chart through Victory and checks what ends up in the drawn tree. A helper walks
 * the rendered JSON and gathers its texts, which the tests compare with the expected labels and
 * ticks.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { CandlestickChart } from './index';

/**
 * Two candles share 'Jan 26' on purpose, to show that a repeated month yields a single tick.
 */
const candles = [
  { x: 'Nov 25', open: 0, low: 0, close: 3890.25, high: 3890.25, fill: '#004B8D' },
  { x: 'Jan 26', open: 0, low: 0, close: 4523.5, high: 4523.5, fill: '#004B8D' },
  { x: 'Jan 26', open: 750, low: 750, close: 4523.5, high: 4523.5, fill: '#C62828' },
];

/** Every text the drawn chart holds (as text children or as the content of an SVG text span). */
function textsOf(node: unknown, out: string[] = []): string[] {
  // Strings are leaves, arrays are walked item by item, and null or other primitives add nothing.
  if (typeof node === 'string') out.push(node);
  else if (Array.isArray(node)) node.forEach((n) => textsOf(n, out));
  else if (node && typeof node === 'object') {
    const { props, children } = node as { props?: { content?: unknown }; children?: unknown };
    // A span's text sits in its content prop rather than among its children, so both places are
    // searched.
    if (typeof props?.content === 'string') out.push(props.content);
    textsOf(children, out);
  }
  return out;
}

describe('CandlestickChart', () => {
  it('draws the candles with their labels and the turned month axis; it takes no touches', () => {
    const view = render(
      <CandlestickChart
        testID="chart"
        data={candles}
        width={360}
        domainPaddingX={25}
        candleWidth={30}
        risingColor="#004B8D"
        fallingColor="#C62828"
        label={(c) => `L${Math.round(c.close)}`}
        monthAxis={{ tickAngle: -45, tickLabelPadding: 20 }}
      />,
    );
    const tree = view.toJSON();
    const texts = textsOf(tree);
    // The labels are rounded closes: 3890.25 gives L3890, and 4523.5 rounds up to L4524.
    expect(texts).toEqual(expect.arrayContaining(['Nov 25', 'Jan 26', 'L3890', 'L4524']));
    // Two candles at the same month share one place: one tick each.
    expect(texts.filter((t) => t === 'Jan 26')).toHaveLength(1);
    expect(JSON.stringify(tree)).toContain('rotate(-45');
    expect(view.getByTestId('chart').props.pointerEvents).toBe('none');
  });

  it('draws an empty chart without candles', () => {
    const view = render(
      <CandlestickChart data={[]} width={360} domainPaddingX={25} candleWidth={27} risingColor="#004B8D" fallingColor="#C62828" label={() => 'x'} />,
    );
    // The label function answers 'x' for any candle, so a missing 'x' shows that no candle label
    // was drawn.
    expect(textsOf(view.toJSON())).not.toContain('x');
  });
});
