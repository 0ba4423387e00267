import { StyleSheet } from 'react-native';

/** The style sheet of screens that have no styles of their own. */
export const emptyScreenStyles = StyleSheet.create({});
