/*
 * Fixed values for the browser build, so reading them needs no platform check, unlike the getters
 * in index.ts.
 */
import type { PlatformConventions } from './types';

export const platformConventions: PlatformConventions = {
  formButtonInFooter: true,
  positionReportMap: true,
  smsBodyMark: '?',
  nativeDriver: false,
  wheelPicker: false,
  selectPicker: true,
  inputOutlineOff: true,
  inertWhenHidden: true,
  enterPressesText: true,
  screensInBundle: false,
  keyboardFocus: true,
};
