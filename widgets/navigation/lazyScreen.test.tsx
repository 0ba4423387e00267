/*
 * Checks when `lazyScreen` calls its loader and what it draws meanwhile. `Platform.OS` picks the
 * path: a device loads when the screen is created, the web at the first draw. The web cases settle
 * the loader by hand, so that the waiting, loaded and failed states can each be looked at in turn.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';
import { lazyScreen } from './lazyScreen';

function Greeting({ who }: { who: string }) {
  return <Text>Hello {who}</Text>;
}

/** A module loader the test settles by hand, counting its calls. */
function deferredLoader() {
  // Each call of `load` adds one entry, so the length counts the fetches and `calls[0]` settles
  // the first.
  const calls: { resolve(m: { Greeting: typeof Greeting }): void; reject(e: Error): void }[] = [];
  const load = () => new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('lazyScreen', () => {
  // The web cases overwrite this shared value, so it is put back after each test.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('on a device, loads at once and draws the screen with its props without a wait', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ Greeting }), 'Greeting');
    // Lets the loader's promise store the component first; a render before that would suspend and
    // show the overlay.
    await act(async () => undefined);
    render(<Screen who="Jane" />);
    expect(screen.getByText('Hello Jane')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('on the web, fetches the code only when first drawn, showing the busy overlay until it arrives, and once', async () => {
    Platform.OS = 'web';
    const { load, calls } = deferredLoader();
    const Screen = lazyScreen(load, 'Greeting');
    expect(calls).toHaveLength(0);
    const first = render(<Screen who="Jane" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve({ Greeting }));
    expect(screen.getByText('Hello Jane')).toBeTruthy();
    first.unmount();
    render(<Screen who="Peter" />);
    expect(screen.getByText('Hello Peter')).toBeTruthy();
    // The second mount reuses the component already resolved, so the loader is not called again.
    expect(calls).toHaveLength(1);
  });

  it('says so when the code cannot be fetched, and tries again at the next opening', async () => {
    Platform.OS = 'web';
    const { load, calls } = deferredLoader();
    const Screen = lazyScreen(load, 'Greeting');
    const first = render(<Screen who="Jane" />);
    // The rejection becomes a `ScreenLoadError`; catching it drops the stored promise, which is
    // why the next mount calls the loader a second time.
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    first.unmount();
    render(<Screen who="Jane" />);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve({ Greeting }));
    expect(screen.getByText('Hello Jane')).toBeTruthy();
  });

  it("passes a fault of the screen itself on instead of calling it a failed load", async () => {
    function Broken(): React.ReactElement {
      throw new Error('broken screen');
    }
    const Screen = lazyScreen(() => Promise.resolve({ Broken }), 'Broken');
    await act(async () => undefined);
    // React logs render errors to the console; the spy keeps this expected one out of the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<Screen />)).toThrow('broken screen');
    } finally {
      quiet.mockRestore();
    }
  });
});
