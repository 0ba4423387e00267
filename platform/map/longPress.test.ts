/**
 * @jest-environment jsdom
 */
import { LONG_PRESS_MS, LongPressDetector } from './longPress';

/** A pointer event with the fields the detector reads. */
function pointer(type: string, fields: { x?: number; y?: number; id?: number; button?: number; primary?: boolean } = {}) {
  // The detector goes by the event's type and a few fields, so a mouse event with the pointer
  // fields added will do. It has to be cancelable for preventDefault to show in defaultPrevented.
  const event = new MouseEvent(type, { clientX: fields.x ?? 10, clientY: fields.y ?? 20, button: fields.button ?? 0, cancelable: true });
  Object.defineProperties(event, { pointerId: { value: fields.id ?? 1 }, isPrimary: { value: fields.primary ?? true } });
  return event;
}

describe('the long press of the browser map', () => {
  let element: HTMLElement;
  let pressed: jest.Mock;
  let detector: LongPressDetector;
  beforeEach(() => {
    // Faked before the detector exists, so that its timer is under the test's control.
    jest.useFakeTimers();
    element = document.createElement('div');
    pressed = jest.fn();
    detector = new LongPressDetector(element, pressed);
  });
  afterEach(() => {
    // Clears a timer still pending while the fake clock is in place.
    detector.stop();
    jest.useRealTimers();
  });

  it('fires once at the pressed point when the pointer stays down and still', () => {
    element.dispatchEvent(pointer('pointerdown', { x: 50, y: 60 }));
    // A move of 4 and 3 pixels is a distance of 5, within the slop of 8, so the press lives on. It
    // is reported where it began, not where the pointer ended.
    element.dispatchEvent(pointer('pointermove', { x: 54, y: 63 }));
    jest.advanceTimersByTime(LONG_PRESS_MS);
    // The browser's own long-press menu that follows is no second press.
    element.dispatchEvent(pointer('contextmenu', { x: 54, y: 63 }));
    expect(pressed.mock.calls).toEqual([[50, 60]]);
  });

  it.each([
    ['a drag', [pointer('pointermove', { x: 80, y: 60 })]],
    ['a release', [pointer('pointerup')]],
    ['a second finger', [pointer('pointerdown', { id: 2, primary: false })]],
  ])('does not fire after %s', (_case, events) => {
    // The drag goes 30 pixels, well beyond the slop.
    element.dispatchEvent(pointer('pointerdown', { x: 50, y: 60 }));
    for (const event of events) element.dispatchEvent(event);
    // Twice the time, so that a timer merely started again would show up too.
    jest.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(pressed).not.toHaveBeenCalled();
  });

  it("takes the browser's long-press menu (a touch held on a phone) as a long press and keeps the menu shut", () => {
    // No pointerdown comes first: the menu alone has to count as the press.
    const menu = pointer('contextmenu', { x: 5, y: 6 });
    element.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
    expect(pressed.mock.calls).toEqual([[5, 6]]);
  });

  it('listens no more once stopped', () => {
    detector.stop();
    element.dispatchEvent(pointer('pointerdown'));
    jest.advanceTimersByTime(LONG_PRESS_MS);
    expect(pressed).not.toHaveBeenCalled();
  });
});
