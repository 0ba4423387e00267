/*
 * Checks the browser pager on two levels: the rendered component, turned through its dots and its
 * handle, and the plain functions that work out where a swipe or key leads. The rendered cases
 * share a setup that records each index reported to the caller. The swipe and key functions do not
 * keep their result inside the row; that is left to the clamp, checked last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { afterKey, afterSwipe, afterSwipeOn, clampIndex, SlidePager } from './index.web';
import type { SlidePagerHandle } from './types';

const slides = ['one', 'two', 'three'].map((key) => ({ key, content: <Text>{key}</Text> }));
const dots = { activeColor: '#0B4F8A', color: '#CCCCCC' };

/**
 * The first slide is not reported on mounting, so `told` starts empty and holds changes only.
 */
function setup() {
  const told: number[] = [];
  const ref = createRef<SlidePagerHandle>();
  render(<SlidePager ref={ref} slides={slides} dots={dots} onIndexChanged={(i) => told.push(i)} />);
  return { told, ref };
}

const current = () => screen.getByTestId('pager-current-slide');
const dotColour = (i: number) => [screen.getByTestId(`pager-dot-${i}`).props.style].flat(3).at(-1)?.backgroundColor;

describe('the browser slide pager', () => {
  it('goes to the slide of a pressed dot, colours that dot and tells the change once', () => {
    const { told } = setup();
    expect(dotColour(0)).toBe(dots.activeColor);
    fireEvent.press(screen.getByTestId('pager-dot-2'));
    // The second press sets the index already current, so no further change is reported.
    fireEvent.press(screen.getByTestId('pager-dot-2'));
    expect(current()).toHaveTextContent('three');
    expect(dotColour(2)).toBe(dots.activeColor);
    expect(dotColour(0)).toBe(dots.color);
    expect(told).toEqual([2]);
  });

  it('turns by its handle, never past the last slide', () => {
    const { told, ref } = setup();
    act(() => ref.current?.setPage(1));
    expect(current()).toHaveTextContent('two');
    // With three slides, 7 is clamped to 2, and the caller is told 2.
    act(() => ref.current?.setPage(7));
    expect(current()).toHaveTextContent('three');
    expect(told).toEqual([1, 2]);
  });

  // The threshold is 40 points: -60 passes it and leads from 1 to 2, while 39 falls one short and
  // stays.
  it.each([
    [1, -60, 2],
    [1, 60, 0],
    [1, -20, 1],
    [1, 39, 1],
  ])('from slide %i a swipe of %i leads to %i', (from, dx, to) => {
    expect(afterSwipe(from, dx)).toBe(to);
  });

  it.each([
    ['a swipe back from the left edge', 60, true, 7],
    ['a swipe back begun inside it', 60, false, 8],
    ['a swipe on towards the next from the edge', -60, true, 8],
    ['a short swipe from the edge', 30, true, 8],
  ])('begun on content that takes its own drags, %s', (_case, dx, fromEdge, to) => {
    expect(afterSwipeOn(8, dx, true, fromEdge)).toBe(to);
    // Begun elsewhere on the slide, the same swipe turns it as on any slide.
    expect(afterSwipeOn(8, dx, false, fromEdge)).toBe(afterSwipe(8, dx));
  });

  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowLeft', 1, 0],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['a', 1, undefined],
  ])('the key %s from slide %i leads to %p', (key, from, to) => {
    // An undefined result makes the pager leave the key alone.
    expect(afterKey(key, from, 3)).toBe(to);
  });

  it('keeps a move inside the row', () => {
    expect([clampIndex(-1, 3), clampIndex(3, 3), clampIndex(1, 3)]).toEqual([0, 2, 1]);
  });
});
