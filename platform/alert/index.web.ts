import type { NativeAlert } from './types';

// The browser has no alert of the phone platforms; its own message box stands in.
export const nativeAlert: NativeAlert = {
  show: (title, message) => window.alert(`${title}\n\n${message}`),
};
