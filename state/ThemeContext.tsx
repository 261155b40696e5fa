import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

export type ThemeName = 'light' | 'dark';

export type ThemeState = {
  theme: ThemeName;
  setTheme: (theme: ThemeName) => void;
};

export const ThemeContext = createContext<ThemeState>({ theme: 'light', setTheme: () => {} });

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setTheme] = useState<ThemeName>('light');
  const value = useMemo(() => ({ theme, setTheme }), [theme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeState {
  return useContext(ThemeContext);
}

/** Picks the light or the dark variant of a themed value. */
export function themed<T>(theme: ThemeName, light: T, dark: T): T {
  return theme === 'dark' ? dark : light;
}
