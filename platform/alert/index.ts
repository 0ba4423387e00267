/*
 * Hands title and message to React Native's alert without a button list, which leaves the
 * platform's default button.
 */
import { Alert } from 'react-native';
import type { NativeAlert } from './types';

export const nativeAlert: NativeAlert = {
  show: (title, message) => Alert.alert(title, message),
};
