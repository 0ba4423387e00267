import { Platform } from 'react-native';
import type { PlatformConventions } from './types';

const ios = () => Platform.OS === 'ios';

// Read from the platform each time, so that a test that stands in for
// another platform sees that platform's conventions.
export const platformConventions: PlatformConventions = {
  get formButtonInFooter() {
    return !ios();
  },
  get positionReportMap() {
    return !ios();
  },
  get smsBodyMark() {
    return ios() ? '&' : '?';
  },
  nativeDriver: true,
  get wheelPicker() {
    return ios();
  },
  selectPicker: false,
  inputOutlineOff: false,
  inertWhenHidden: false,
  enterPressesText: false,
  get screensInBundle() {
    return Platform.OS !== 'web';
  },
  get keyboardFocus() {
    return Platform.OS === 'web';
  },
};
