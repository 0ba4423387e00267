/*
 * Renders the introduction in a test stack and checks its slides, its position dots and its exits.
 * Layout and scroll events are faked, since no real layout happens under test, and leaving is
 * observed through the appLoggedOut value in the store.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderStack } from '../../widgets/testing/stackRig';
import { Walkthrough, WalkthroughStyles } from './Walkthrough';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../widgets/testing/fontsLoaded'));

const rig = { id: 'WalkthroughStackNavigatorLogin', routes: ['Walkthrough'], screens: { Walkthrough } };

/** Swipes the pager to the slide at `index` (slides are as wide as the pager). */
function swipeTo(index: number, width = 400) {
  // The layout event must come first, because the screen divides the scroll offset by the measured
  // width. Index 2 at width 400 scrolls to 800, and 800 / 400 selects slide 2.
  const pager = screen.getByTestId('walkthrough-pager');
  fireEvent(pager.parent!, 'layout', { nativeEvent: { layout: { width, height: 600, x: 0, y: 0 } } });
  fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: index * width, y: 0 } } });
}

/**
 * The pattern matches current and other dots alike, so the position found is the slide index; it
 * is -1 if no dot is current.
 */
const currentDot = () => screen.getAllByTestId(/^walkthrough-dot/).findIndex((dot) => dot.props.testID === 'walkthrough-dot-current');

describe('Walkthrough', () => {
  it('shows the three slides with their titles and texts', async () => {
    renderStack(rig);
    expect(await screen.findByText('New Self Service')).toBeTruthy();
    expect(screen.getByText('KNOW YOUR BILL ')).toBeTruthy();
    expect(screen.getByText('Send the current readings of your meter. You can also attach a photo.')).toBeTruthy();
    expect(screen.getByText('APPLY FOR NEW CONNECTION ')).toBeTruthy();
    // Two matches, because the last slide says Continue instead.
    expect(screen.getAllByText('Skip Introduction')).toHaveLength(2);
    expect(screen.getByText('Continue')).toBeTruthy();
    const buttons = [...screen.getAllByRole('button', { name: 'Skip Introduction' }), screen.getByRole('button', { name: 'Continue' })];
    for (const button of buttons) expect(StyleSheet.flatten(button.props.style)).toMatchObject(WalkthroughStyles.button);
  });

  it('moves only the current dot when swiped', async () => {
    const { store } = renderStack(rig);
    await screen.findByText('New Self Service');
    expect(currentDot()).toBe(0);
    swipeTo(2);
    expect(currentDot()).toBe(2);
    swipeTo(1);
    expect(currentDot()).toBe(1);
    // Swiping to the last slide must not leave the introduction by itself.
    expect(store.getState().securityReducer.appLoggedOut).toBeNull();
  });

  // The buttons are given as functions because the table is built before anything is rendered.
  it.each([
    ['"Skip Introduction" of the first slide', () => screen.getAllByText('Skip Introduction')[0]],
    ['"Continue" of the last slide', () => screen.getByText('Continue')],
  ])('%s leaves for the public area', async (_case, button) => {
    const { store } = renderStack(rig);
    await screen.findByText('New Self Service');
    fireEvent.press(button());
    expect(store.getState().securityReducer.appLoggedOut).toEqual(expect.any(Number));
  });
});
