import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { ToolkitRoot } from '../platform/ui/index.ts';
import { vexaTheme } from '../widgets/theme.ts';
import { SplashScreen } from './splash-screen.tsx';

export const appTitle = 'Lumora - Smart Apps, Easy Days';

/** The root application: the one theme, and the navigation stack that opens on the splash. */
export function KelvaroStoreApp() {
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <ThemeProvider theme={vexaTheme}>
      <CssBaseline />
      <ToolkitRoot home={<SplashScreen />} />
    </ThemeProvider>
  );
}
