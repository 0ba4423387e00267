/*
 * Tests lazyScreen through what it draws: loading ahead on a device, fetching at first draw on the
 * web, and the frame with its retry button after a failed fetch. Most web tests use a loader whose
 * promises are settled by hand, so the waiting state can be observed and the fetches counted.
 * Platform.OS is changed before lazyScreen is called and put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';
import { lazyScreen, type ScreenFrame } from './lazyScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../testing/fontsLoaded'));

const FRAME: ScreenFrame = { title: () => 'GREETINGS', banner: 'home' };
const navigation = { dispatch: jest.fn() };

function Greeting({ who }: { who: string; navigation?: unknown }) {
  return <Text>Hello {who}</Text>;
}

/** A module loader the test settles by hand, counting its calls. */
function deferredLoader() {
  // One entry per fetch, in order: calls[0] is the first try and calls[1] the one after a failure.
  const calls: { resolve(m: { Greeting: typeof Greeting }): void; reject(e: Error): void }[] = [];
  const load = () => new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('lazyScreen', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('on a device, loads at once and draws the screen with its props without a wait', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ Greeting }), 'Greeting', FRAME);
    // Lets the load that lazyScreen started finish before the first render. The screen is then
    // already held, and React gets it from a thenable that answers at once; without this step the
    // overlay would show first.
    await act(async () => undefined);
    render(<Screen who="Jane" navigation={navigation} />);
    expect(screen.getByText('Hello Jane')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('on the web, fetches the code only when first drawn, showing the busy overlay until it arrives, and once', async () => {
    // Must come before lazyScreen, which decides during its own call whether to load ahead.
    Platform.OS = 'web';
    const { load, calls } = deferredLoader();
    const Screen = lazyScreen(load, 'Greeting', FRAME);
    expect(calls).toHaveLength(0);
    const first = render(<Screen who="Jane" navigation={navigation} />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(calls).toHaveLength(1);
    // The async act also runs the promise steps between the loader and React, so the screen has
    // replaced the overlay when it returns.
    await act(async () => calls[0].resolve({ Greeting }));
    expect(screen.getByText('Hello Jane')).toBeTruthy();
    first.unmount();
    // A second mount draws the same lazy component, already resolved, so the count stays at 1.
    render(<Screen who="Peter" navigation={navigation} />);
    expect(screen.getByText('Hello Peter')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('in place of a screen whose code cannot be fetched: its bars, the failure text and a button that fetches again', async () => {
    Platform.OS = 'web';
    const { load, calls } = deferredLoader();
    const Screen = lazyScreen(load, 'Greeting', FRAME);
    render(<Screen who="Jane" navigation={navigation} />);
    // The rejection is wrapped in a ScreenLoadError, the one kind of error for which LoadFailure
    // draws the frame. Catching it also drops the failed promise and makes a new lazy component.
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    expect(screen.getByText('GREETINGS')).toBeTruthy();
    expect(screen.getByText(/^An error has occurred contacting the server/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('sub-header-back'));
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'GO_BACK' }));
    fireEvent.press(screen.getByTestId('screen-load-retry'));
    // The press raises `attempt` from 0 to 1. As that is the boundary's key, it mounts anew
    // without its error and draws the new lazy component, which calls the loader again.
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[1].resolve({ Greeting }));
    expect(screen.getByText('Hello Jane')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });

  it('fetches again when the screen is opened again after a failure', async () => {
    Platform.OS = 'web';
    const { load, calls } = deferredLoader();
    const Screen = lazyScreen(load, 'Greeting', FRAME);
    const first = render(<Screen who="Jane" navigation={navigation} />);
    await act(async () => calls[0].reject(new Error('offline')));
    first.unmount();
    render(<Screen who="Jane" navigation={navigation} />);
    // No retry was pressed here: the failure alone reset the shared loading state, so a fresh
    // mount fetches instead of meeting the old rejection.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve({ Greeting }));
    expect(screen.getByText('Hello Jane')).toBeTruthy();
  });

  // `back` is the accessibility label expected on the title bar's button, or null where no button
  // is drawn. The first and third frames differ in what they leave out: without `back` the arrow
  // is drawn, without `banner` neither banner button.
  it.each<[string, ScreenFrame, { menu: boolean; home: boolean; back: string | null }]>([
    ['home button and back arrow', { title: () => 'T', banner: 'home' }, { menu: false, home: true, back: 'Go Back' }],
    ['side menu, no back button', { title: () => 'T', banner: 'menu', back: 'none' }, { menu: true, home: false, back: null }],
    ['no banner button, a closing cross', { title: () => 'T', back: 'close' }, { menu: false, home: false, back: 'Close' }],
  ])('a failed screen keeps its bars as the route has them: %s', async (_case, frame, shown) => {
    Platform.OS = 'web';
    const Screen = lazyScreen(() => Promise.reject<{ Greeting: typeof Greeting }>(new Error('offline')), 'Greeting', frame);
    render(<Screen who="Jane" navigation={navigation} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('app-header-menu') !== null).toBe(shown.menu);
    expect(screen.queryByTestId('app-header-home') !== null).toBe(shown.home);
    // A missing button gives undefined, turned into null here to match the table.
    expect(screen.queryByTestId('sub-header-back')?.props.accessibilityLabel ?? null).toBe(shown.back);
  });

  it("passes a fault of the screen itself on instead of calling it a failed load", async () => {
    // Throws while rendering, after its code has loaded, so the error is not a ScreenLoadError and
    // LoadFailure throws it again from its own render.
    function Broken(_props: { navigation?: unknown }): React.ReactElement {
      throw new Error('broken screen');
    }
    const Screen = lazyScreen(() => Promise.resolve({ Broken }), 'Broken', FRAME);
    // With the code already loaded, Broken runs within the first render, and its error comes out
    // of render() where toThrow can see it.
    await act(async () => undefined);
    // React reports render errors through console.error. The output is silenced for this render
    // only, and `finally` restores it even when the expectation fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<Screen navigation={navigation} />)).toThrow('broken screen');
    } finally {
      quiet.mockRestore();
    }
  });
});
