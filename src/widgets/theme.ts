/*
 * Builds the MUI theme from the app's colours and re-exports those colours, so a screen can import
 * both from here. Colours pass from `AppColors`, partly by way of `vexaPalette`, into the theme's
 * palette and component styles. The module declarations teach MUI's types the extra names
 * `tertiary`, `outline` and `appBarTitle`; they add nothing at run time, so each name also needs
 * its value in `createTheme`.
 */
import { createTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/**
 * Each addition is declared twice: required on the finished theme's type, optional on the options
 * `createTheme` accepts.
 */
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

/**
 * Typography's `variant` prop has its own list of names; without this entry
 * `variant="appBarTitle"` fails to compile even though the theme defines it.
 */
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    appBarTitle: true;
  }
}

import { AppColors } from './vexa-colors.ts';

export { AppColors, VexaColors } from './vexa-colors.ts';

/**
 * Some roles are read in several places below: `surface` colours the default background, the body
 * and the app bar, and `outline` also draws the text fields' borders. Changing a value here moves
 * them together.
 */
export const vexaPalette = {
  primary: AppColors.primary,
  secondary: AppColors.secondary,
  tertiary: AppColors.tertiary,
  error: AppColors.error,
  surface: AppColors.surface,
  onSurface: AppColors.ink,
  outline: AppColors.outline,
} as const;

/** How long a change of theme takes to fade in. */
export const themeChangeMs = 200;

/**
 * Used both as the `appBarTitle` variant and as the style of an `h6` inside an app bar's toolbar,
 * so titles written either way look alike. The line height is a factor: 16 px × 1.3 gives 20.8 px.
 */
const appBarTitle: CSSProperties = { fontSize: 16, fontWeight: 800, color: vexaPalette.onSurface, lineHeight: 1.3 };

/** The one light theme every screen uses. */
export const vexaTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: vexaPalette.primary, contrastText: AppColors.white },
    secondary: { main: vexaPalette.secondary, contrastText: AppColors.white },
    tertiary: { main: vexaPalette.tertiary, contrastText: AppColors.white },
    error: { main: vexaPalette.error, contrastText: AppColors.white },
    background: { default: vexaPalette.surface, paper: AppColors.white },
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
        // Browsers draw form controls in their own font (Arial): every bare button and field
        // takes the theme's instead.
        'button, input, textarea, select': { fontFamily: 'inherit' },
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
      styleOverrides: { root: { backgroundColor: AppColors.white, borderRadius: 18, boxShadow: 'none', backgroundImage: 'none' } },
    },
    MuiDialog: {
      styleOverrides: { paper: { borderRadius: 24 } },
    },
    MuiOutlinedInput: {
      styleOverrides: { notchedOutline: { borderColor: vexaPalette.outline } },
    },
  },
});
