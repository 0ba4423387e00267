/*
 * Builds the table of named view styles from a set of theme variables, the application's own
 * unless a caller passes another. The exported types are derived from the returned object, so a
 * key added to it becomes a valid class name without further edits.
 */
import type { ViewStyle } from 'react-native';
import { themeVariables as appThemeVariables, type ThemeVariables } from './themeVariables';

/** The named classes of the kit theme; a kit element given a class's name as a boolean prop takes its settings. */
export function themeStyleClasses(variables: ThemeVariables = appThemeVariables) {
  const v = variables;
  const centred: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
  // The closing satisfies checks every entry as a ViewStyle but keeps the exact keys; a
  // Record<string, ViewStyle> return type would widen ThemeClassName to string. In
  // padderHorizontal the side values win over the general padding.
  return {
    padder: { padding: v.contentPadding },
    padderHorizontal: { padding: v.contentPadding, paddingLeft: 20, paddingRight: 20 },
    flex01: { flex: 0.1 },
    flex02: { flex: 0.2 },
    flex03: { flex: 0.3 },
    flex04: { flex: 0.4 },
    flex05: { flex: 0.5 },
    flex06: { flex: 0.6 },
    flex07: { flex: 0.7 },
    flex08: { flex: 0.8 },
    flex09: { flex: 0.9 },
    flex10: { flex: 1 },
    flex15: { flex: 1.5 },
    roundedCircleSmall: { width: 30, height: 30, borderRadius: 15, ...centred, padding: 0, backgroundColor: '#fff' },
    succesBlock: { backgroundColor: v.brandSuccess },
    currentBlock: { backgroundColor: v.brandAzul },
    pendingBlock: { backgroundColor: v.brandYellow },
    assignedBlock: { backgroundColor: v.brandGrey },
    acceptedLeft: { borderLeftColor: v.brandYellow },
    pendingLeft: { borderLeftColor: v.brandWarning },
    rejectedLeft: { borderLeftColor: v.brandRed },
    noneLeft: { borderLeftColor: v.brandGrey },
  } satisfies Record<string, ViewStyle>;
}

export type ThemeStyleClasses = ReturnType<typeof themeStyleClasses>;
export type ThemeClassName = keyof ThemeStyleClasses;
