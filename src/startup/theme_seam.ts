/**
 * Builds the MUI theme of a theme id and mode. Until the named colour schemes
 * land this knows a few of them and gives the rest the default's colours.
 */
import { createTheme, type Theme } from '@mui/material/styles';

const primaries: Record<string, string> = {
  blueWhale: '#023047',
  material: '#6200EE',
  blue: '#1565C0',
  sakura: '#C06C84',
  green: '#2E7D32',
};

export function hasTheme(id: string): boolean {
  return id in primaries;
}

export function buildThemeData(id: string, mode: string): Theme {
  const dark = mode === 'Dark';
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: dark ? '#5FA8D3' : primaries[id] ?? primaries.blueWhale },
    },
  });
}
