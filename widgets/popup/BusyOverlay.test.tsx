/*
 * Checks that the overlay shows the given text or, without one, the `Loading` text, and that it is
 * gone once `visible` turns false.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { BusyOverlay } from './BusyOverlay';

describe('BusyOverlay', () => {
  it.each([
    [undefined, 'Loading'],
    ['...', '...'],
  ])('with the text %p shows %p while visible', (text, shown) => {
    const { rerender } = render(<BusyOverlay visible text={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
    rerender(<BusyOverlay visible={false} text={text} />);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});
