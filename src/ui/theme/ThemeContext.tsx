import React, { createContext, useContext } from 'react';
import { lightTheme, type AppTheme } from './themes';

const ThemeContext = createContext<AppTheme>(lightTheme);

export function ThemeProvider({ theme, children }: { theme: AppTheme; children: React.ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The current theme: the five roles, the page colours and the fonts. */
export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
