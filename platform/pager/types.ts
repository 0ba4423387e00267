import type { ReactNode, Ref } from 'react';

/** The look of the row of dots under the slides, one dot a slide. */
export interface PagerDots {
  /** Colour of the current slide's dot. */
  activeColor: string;
  /** Colour of the other dots. */
  color: string;
}

export interface SlidePagerProps {
  /**
   * The slides, in order; each one fills the pager's page. A part of a slide that takes sideways
   * drags itself (a map) is wrapped in `OwnDrags`.
   */
  slides: readonly {
    key: string;
    content: ReactNode;
  }[];
  dots: PagerDots;
  /** Told the index of the slide that has become current. */
  onIndexChanged?: (index: number) => void;
  testID?: string;
  /** The handle through which a screen turns the slides itself. */
  ref?: Ref<SlidePagerHandle>;
}

export interface SlidePagerHandle {
  /** Makes the slide at `index` current, as a swipe to it would. */
  setPage(index: number): void;
}

/** Dot size and spacing of every pager. */
export const DOT_SIZE = 18;
export const DOT_MARGIN = 6;
/** How far (in points) a finger must travel sideways for a swipe to turn the slide. */
export const SWIPE_DISTANCE = 40;
/**
 * What `OwnDrags` wraps: content that takes sideways drags itself. A drag begun on it turns no slide,
 * except a swipe back that starts on its left edge (`BACK_EDGE_WIDTH`); a drag begun anywhere else on
 * the slide turns it as on any slide.
 */
export interface OwnDragsProps {
  children?: ReactNode;
}

/** The strip at the left edge of `OwnDrags` from which a swipe still turns back. */
export const BACK_EDGE_WIDTH = 28;
