import React from 'react';
import { SlidePager as PlatformPager, type SlidePagerProps } from '../../platform/pager';
import { themeVariables as v } from '../theme/themeVariables';

export { OwnDrags } from '../../platform/pager';
export type { SlidePagerHandle } from '../../platform/pager';

/** The slides of a screen, with the current slide's dot in the primary colour and the others grey. */
export function SlidePager(props: Omit<SlidePagerProps, 'dots'>) {
  return <PlatformPager {...props} dots={{ activeColor: v.brandPrimary, color: v.pagerDotInactive }} />;
}
