// A press held still on an element: a pointer kept down without moving for a
// while, or the browser's own long-press menu (a touch held on a phone).

export const LONG_PRESS_MS = 600;
const MOVE_SLOP = 8;

export class LongPressDetector {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private start: { x: number; y: number; id: number } | undefined;
  private fired = false;
  private readonly listeners: [string, (event: Event) => void][];

  constructor(
    private readonly element: HTMLElement,
    private readonly onLongPress: (clientX: number, clientY: number) => void,
  ) {
    this.listeners = [
      ['pointerdown', (e) => this.down(e as PointerEvent)],
      ['pointermove', (e) => this.move(e as PointerEvent)],
      ['pointerup', () => this.cancel()],
      ['pointercancel', () => this.cancel()],
      ['contextmenu', (e) => this.menu(e as MouseEvent)],
    ];
    for (const [type, listener] of this.listeners) element.addEventListener(type, listener);
  }

  stop(): void {
    this.cancel();
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
  }

  private down(event: PointerEvent) {
    this.fired = false;
    // A second finger is a pinch, a button other than the main one no press.
    if (this.start || event.button > 0 || !event.isPrimary) return this.cancel();
    this.start = { x: event.clientX, y: event.clientY, id: event.pointerId };
    this.timer = setTimeout(() => this.fire(event.clientX, event.clientY), LONG_PRESS_MS);
  }

  private move(event: PointerEvent) {
    if (!this.start || event.pointerId !== this.start.id) return;
    if (Math.hypot(event.clientX - this.start.x, event.clientY - this.start.y) > MOVE_SLOP) this.cancel();
  }

  private menu(event: MouseEvent) {
    event.preventDefault();
    if (!this.fired) this.fire(event.clientX, event.clientY);
  }

  private fire(x: number, y: number) {
    this.cancel();
    this.fired = true;
    this.onLongPress(x, y);
  }

  private cancel() {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.start = undefined;
  }
}
