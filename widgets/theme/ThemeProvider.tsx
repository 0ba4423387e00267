import React, { createContext, useContext, type ReactNode } from 'react';
import { kitTheme, type KitTheme } from './kitTheme';

const defaultTheme = kitTheme();
const ThemeContext = createContext<KitTheme>(defaultTheme);

/** Installs a kit theme for every kit element below it (the application's theme when none is given). */
export function ThemeProvider({ theme = defaultTheme, children }: { theme?: KitTheme; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The installed kit theme. */
export function useTheme(): KitTheme {
  return useContext(ThemeContext);
}
