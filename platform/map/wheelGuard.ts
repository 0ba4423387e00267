// The mouse wheel over a map that lies in a scrolled page. A wheel turned
// while the pointer passes over the map scrolls the page, as over the rest of
// it; the map takes the wheel (and zooms) once it has been tapped, until the
// pointer leaves it, or while Ctrl is held.

export class WheelGuard {
  private tapped = false;
  private readonly listeners: [string, (event: Event) => void, boolean][];

  /**
   * `area` holds the map's own element, whose wheel listener the guard keeps
   * the wheel from while the page is to scroll.
   */
  constructor(private readonly area: HTMLElement) {
    this.listeners = [
      ['wheel', (e) => this.wheel(e as WheelEvent), true],
      ['pointerdown', () => (this.tapped = true), true],
      ['pointerleave', () => (this.tapped = false), false],
    ];
    for (const [type, listener, capture] of this.listeners) area.addEventListener(type, listener, { capture, passive: true });
  }

  stop(): void {
    for (const [type, listener, capture] of this.listeners) this.area.removeEventListener(type, listener, { capture });
  }

  private wheel(event: WheelEvent): void {
    // Not cancelled: the browser scrolls the page under the pointer.
    if (!this.tapped && !event.ctrlKey) event.stopPropagation();
  }
}
