import { createTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

declare module '@mui/material/styles' {
  interface Palette {
    tertiary: Palette['primary'];
    outline: string;
  }
  interface PaletteOptions {
    tertiary?: PaletteOptions['primary'];
    outline?: string;
  }
  interface TypographyVariants {
    appBarTitle: CSSProperties;
  }
  interface TypographyVariantsOptions {
    appBarTitle?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    appBarTitle: true;
  }
}

export { VexaColors } from './vexa-colors.ts';

export const vexaPalette = {
  primary: '#5726D2',
  secondary: '#7336CD',
  tertiary: '#952347',
  error: '#B00020',
  surface: '#F9FAFB',
  onSurface: '#1D182C',
  outline: '#7A7487',
} as const;

/** How long a change of theme takes to fade in. */
export const themeChangeMs = 200;

const appBarTitle: CSSProperties = { fontSize: 16, fontWeight: 800, color: vexaPalette.onSurface, lineHeight: 1.3 };

/** The one light theme every screen uses. */
export const vexaTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: vexaPalette.primary, contrastText: '#FFFFFF' },
    secondary: { main: vexaPalette.secondary, contrastText: '#FFFFFF' },
    tertiary: { main: vexaPalette.tertiary, contrastText: '#FFFFFF' },
    error: { main: vexaPalette.error, contrastText: '#FFFFFF' },
    background: { default: vexaPalette.surface, paper: '#FFFFFF' },
    text: { primary: vexaPalette.onSurface },
    outline: vexaPalette.outline,
  },
  shape: { borderRadius: 12 },
  typography: {
    fontFamily: 'Roboto, "Segoe UI", system-ui, -apple-system, "Helvetica Neue", Arial, sans-serif',
    button: { textTransform: 'none', fontWeight: 700 },
    appBarTitle,
  },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        body: {
          backgroundColor: vexaPalette.surface,
          color: vexaPalette.onSurface,
          transition: `background-color ${themeChangeMs}ms, color ${themeChangeMs}ms`,
          overscrollBehavior: 'none',
          WebkitTapHighlightColor: 'transparent',
        },
      },
    },
    MuiTypography: {
      defaultProps: { variantMapping: { appBarTitle: 'h1' } },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit', position: 'sticky' },
      styleOverrides: {
        root: {
          backgroundColor: vexaPalette.surface,
          color: vexaPalette.onSurface,
          boxShadow: 'none',
          backgroundImage: 'none',
          '& .MuiToolbar-root .MuiTypography-h6': appBarTitle,
        },
      },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: { root: { backgroundColor: '#FFFFFF', borderRadius: 18, boxShadow: 'none', backgroundImage: 'none' } },
    },
    MuiDialog: {
      styleOverrides: { paper: { borderRadius: 24 } },
    },
    MuiOutlinedInput: {
      styleOverrides: { notchedOutline: { borderColor: vexaPalette.outline } },
    },
  },
});
