/**
 * @jest-environment jsdom
 */
import { WheelGuard } from './wheelGuard';

describe('the wheel over a map in a scrolled page', () => {
  let area: HTMLElement;
  let map: HTMLElement;
  let zoomed: jest.Mock;
  let guard: WheelGuard;
  // The map sits inside the area because the guard listens for wheels on the area in the capture
  // phase: it runs before the map's own listener and can keep the event from it. Each case gets a
  // new guard, so it starts untapped.
  beforeEach(() => {
    area = document.createElement('div');
    map = document.createElement('div');
    area.appendChild(map);
    zoomed = jest.fn();
    map.addEventListener('wheel', zoomed);
    guard = new WheelGuard(area);
  });
  afterEach(() => guard.stop());

  const wheel = (ctrlKey = false) => map.dispatchEvent(new WheelEvent('wheel', { deltaY: 100, ctrlKey, bubbles: true, cancelable: true }));

  it.each([
    ['untouched, the page takes the wheel', [], false, false],
    ['untouched, with Ctrl held, the map takes it', [], true, true],
    ['tapped, the map takes it', ['pointerdown'], false, true],
    ['tapped, then left by the pointer, the page takes it', ['pointerdown', 'pointerleave'], false, false],
  ])('%s', (_case, events, ctrlKey, taken) => {
    // The guard hears pointerleave on the area without capture, and the event does not bubble, so
    // it is sent to the area itself. A pointerdown sent to the map passes the area while
    // capturing.
    for (const type of events as string[]) (type === 'pointerleave' ? area : map).dispatchEvent(new Event(type, { bubbles: type !== 'pointerleave' }));
    const event = new WheelEvent('wheel', { deltaY: 100, ctrlKey, bubbles: true, cancelable: true });
    map.dispatchEvent(event);
    expect(zoomed).toHaveBeenCalledTimes(taken ? 1 : 0);
    // Never cancelled by the guard: the page scrolls when the map does not take it.
    expect(event.defaultPrevented).toBe(false);
  });

  it('lets every wheel through once stopped', () => {
    guard.stop();
    // Untapped and without Ctrl, this wheel would be held back by a running guard, so one call
    // shows the listener is gone.
    wheel();
    expect(zoomed).toHaveBeenCalledTimes(1);
  });
});
