/*
 * Renders the walkthrough in a one-route stack and plays the part of the device: layout and scroll
 * events are fired by hand, since the test renderer measures and scrolls nothing. The cases then
 * read back what follows from the slide index, namely the marked dot and the slide that screen
 * readers reach. Leaving is checked through the store, not through navigation.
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
  const pager = screen.getByTestId('walkthrough-pager');
  // The layout handler belongs to the view around the scroll view, so the event starts at the
  // parent. It must come before the scroll, because the screen divides the offset by the width it
  // was told: 800 / 400 is slide 2.
  fireEvent(pager.parent!, 'layout', { nativeEvent: { layout: { width, height: 600, x: 0, y: 0 } } });
  fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: index * width, y: 0 } } });
}

/**
 * The pattern matches both dot IDs, so the result is the marked dot's position in the row, or -1
 * when none is marked.
 */
const currentDot = () => screen.getAllByTestId(/^walkthrough-dot/).findIndex((dot) => dot.props.testID === 'walkthrough-dot-current');

describe('Walkthrough', () => {
  it('shows the three slides with their titles and texts', async () => {
    renderStack(rig);
    expect(await screen.findByText('New Self Service')).toBeTruthy();
    // Slides two and three start hidden from accessibility, and this option lets the queries match
    // them too.
    const all = { includeHiddenElements: true };
    expect(screen.getByText('KNOW YOUR BILL ', all)).toBeTruthy();
    expect(screen.getByText('Send the current readings of your meter. You can also attach a photo.', all)).toBeTruthy();
    expect(screen.getByText('APPLY FOR NEW CONNECTION ', all)).toBeTruthy();
    expect(screen.getAllByText('Skip Introduction', all)).toHaveLength(2);
    expect(screen.getByText('Continue', all)).toBeTruthy();
    // Without the option a role query finds only the slide in view, so each button is fetched
    // after its own swipe and the repeated label stays unambiguous.
    const buttons = (['Skip Introduction', 'Skip Introduction', 'Continue'] as const).map((name, index) => {
      swipeTo(index);
      return screen.getByRole('button', { name });
    });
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
    // Swiping alone must not leave the screen: the value stays null until a button is pressed.
    expect(store.getState().securityReducer.appLoggedOut).toBeNull();
  });

  it('offers screen readers the slide in view only, headed by its title', async () => {
    renderStack(rig);
    await screen.findByText('New Self Service');
    // A function, so that each call queries the tree again after a swipe.
    const reachable = () => ({
      headings: screen.queryAllByRole('heading').map((heading) => heading.props.children),
      skip: screen.queryAllByRole('button', { name: 'Skip Introduction' }).length,
      proceed: screen.queryAllByRole('button', { name: 'Continue' }).length,
    });
    expect(reachable()).toEqual({ headings: ['KNOW YOUR BILL '], skip: 1, proceed: 0 });
    swipeTo(2);
    expect(reachable()).toEqual({ headings: ['APPLY FOR NEW CONNECTION '], skip: 0, proceed: 1 });
  });

  // The callbacks query the screen, so they run only after the render; the second swipes to the
  // last slide before it looks for its label.
  it.each([
    ['"Skip Introduction" of the first slide', () => screen.getAllByText('Skip Introduction')[0]],
    ['"Continue" of the last slide', () => (swipeTo(2), screen.getByText('Continue'))],
  ])('%s leaves for the public area', async (_case, button) => {
    const { store } = renderStack(rig);
    await screen.findByText('New Self Service');
    fireEvent.press(button());
    expect(store.getState().securityReducer.appLoggedOut).toEqual(expect.any(Number));
  });
});
