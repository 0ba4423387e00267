/**
 * The few ways the platforms differ in what screens and widgets draw: where a
 * form's button stands, which choice widget a picker is, what animations may
 * run on. Screens and widgets read these instead of asking which platform
 * they run on.
 */
export interface PlatformConventions {
  /** A form's button stands in a footer bar under the content (iOS: at the end of the content). */
  formButtonInFooter: boolean;
  /** The power-failure report by position shows a map (not on iOS). */
  positionReportMap: boolean;
  /** The mark between the number and the body of an "sms:" address ("&" on iOS, "?" elsewhere). */
  smsBodyMark: '&' | '?';
  /** Animations may run on the native driver (not in the browser). */
  nativeDriver: boolean;
  /** A picker is a wheel in a bottom sheet (iOS), not the platform's own drop-down. */
  wheelPicker: boolean;
  /** The picker is the browser's select, drawn like the form's text inputs. */
  selectPicker: boolean;
  /** Text inputs draw no focus outline of their own (the browser draws one unless told not to). */
  inputOutlineOff: boolean;
  /** A part out of use is made inert (browser), which also takes the focus away, rather than hidden from screen readers. */
  inertWhenHidden: boolean;
  /** Enter presses a pressable text that has the keyboard's focus (browser). */
  enterPressesText: boolean;
  /** Every screen's code is in the one bundle (device builds), not fetched as a chunk when first shown (browser). */
  screensInBundle: boolean;
  /** Moving the focus moves the keyboard's focus (browser), not the screen reader's (devices). */
  keyboardFocus: boolean;
}
