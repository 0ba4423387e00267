/*
 * Drives `useLookupPopups` on fake timers, with a recording `show` in place of the real popup.
 * Tests answer a popup by calling the recorded button's action, which is the hook's wrapped one,
 * so the queue moves on as it would after a tap.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { PopupAlertOption } from '../../widgets/popup/PopupAlert';
import { QUIET_MS, useLookupPopups } from './useLookupPopups';

const later = (ms: number, work: () => void) => {
  setTimeout(work, ms);
};

function rig() {
  const shown: { title: string; buttons: PopupAlertOption[] }[] = [];
  const show = jest.fn((title: string, _text: string, _content?: unknown, options?: unknown) => {
    shown.push({ title, buttons: options as PopupAlertOption[] });
  });
  // Every `edit` passes a new object, and that change of identity is what restarts the quiet
  // period.
  const hook = renderHook(({ values }: { values: object }) => useLookupPopups(show, later, values), { initialProps: { values: {} } });
  const edit = (values: object) => hook.rerender({ values });
  return { shown, show: () => hook.result.current, edit };
}

describe('look-up popups', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('wait while the form keeps changing and show once it has been still for a while', () => {
    const { shown, show, edit } = rig();
    act(() => jest.advanceTimersByTime(QUIET_MS));
    act(() => show()('Existing Account Holder', 'text', [{ key: 'button2', text: 'Cancel' }]));
    expect(shown).toHaveLength(1);
    // Answering the first popup frees the queue; left open, it would hold back the second for
    // good.
    act(() => shown[0].buttons[0].action?.());
    shown.length = 0;

    // A second answer while the applicant types a key every 100 ms.
    for (let key = 0; key < 30; key++) {
      act(() => {
        edit({ email: 'a'.repeat(key + 1) });
        jest.advanceTimersByTime(100);
      });
      if (key === 5) act(() => show()('Information', 'text', [{ key: 'button2', text: 'Cancel' }]));
    }
    expect(shown).toHaveLength(0);
    // The last edit is at most 100 ms old here, so 1399 ms more makes at most 1499, short of 1500.
    // The 200 ms that follow bring it to at least 1599.
    act(() => jest.advanceTimersByTime(QUIET_MS - 101));
    expect(shown).toHaveLength(0);
    act(() => jest.advanceTimersByTime(200));
    expect(shown.map((s) => s.title)).toEqual(['Information']);
  });

  it('come one after the other: the next opens once the one on show is answered, and its own action still runs', () => {
    const { shown, show } = rig();
    act(() => jest.advanceTimersByTime(QUIET_MS));
    const leave = jest.fn();
    act(() => {
      show()('Existing Account Holder', 'first', [{ key: 'button1', text: 'Login', action: leave }, { key: 'button2', text: 'Cancel' }]);
      show()('Information', 'second', [{ key: 'button2', text: 'Cancel' }]);
    });
    // No amount of waiting opens the second popup while the first is unanswered.
    act(() => jest.advanceTimersByTime(5000));
    expect(shown.map((s) => s.title)).toEqual(['Existing Account Holder']);
    act(() => {
      shown[0].buttons[0].action?.();
      // The next popup is started through a timer of 0 ms, so the clock has to move once.
      jest.advanceTimersByTime(1);
    });
    expect(leave).toHaveBeenCalledTimes(1);
    expect(shown.map((s) => s.title)).toEqual(['Existing Account Holder', 'Information']);
  });
});
