/*
 * Drives the collapsing header hook with simulated keyboard events and fake timers, and reads the
 * animated values before and after each slide. The replaced `Keyboard.addListener` stores the
 * callbacks for the test to fire and records which subscriptions were removed.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, type Animated } from 'react-native';
import { HEADER_HEIGHT, MENU_ROOM, useCollapsingHeader } from './useCollapsingHeader';

type Listener = () => void;

describe('useCollapsingHeader', () => {
  // Holds the latest callback per event name; each newly rendered hook overwrites the entries of
  // the one before.
  const listeners: Record<string, Listener> = {};
  const removed: string[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    removed.length = 0;
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: Listener) => {
      listeners[event] = listener;
      return { remove: () => removed.push(event) };
    }) as never);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // `Animated.Value` has no public synchronous getter, hence the cast to the internal one.
  const valueOf = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();
  // 1000 ms is well past the 300 ms slide, so the values have reached their targets.
  const settle = () => act(() => jest.advanceTimersByTime(1000));

  it.each([
    ['open', true, HEADER_HEIGHT],
    ['closed', false, HEADER_HEIGHT - MENU_ROOM],
  ])('slides away with the keyboard and comes back as high as the %s menu needs', (_case, open, restored) => {
    const { result, unmount } = renderHook(() => useCollapsingHeader());
    act(() => result.current.showMenu(open));
    // No timers are advanced before this check: `showMenu` sets the height directly, without
    // animating.
    expect(valueOf(result.current.height)).toBe(restored);
    act(() => listeners.keyboardDidShow());
    settle();
    expect(valueOf(result.current.height)).toBe(0);
    expect(valueOf(result.current.shift)).toBe(-HEADER_HEIGHT);
    act(() => listeners.keyboardDidHide());
    settle();
    expect(valueOf(result.current.height)).toBe(restored);
    expect(valueOf(result.current.shift)).toBe(0);
    unmount();
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});
