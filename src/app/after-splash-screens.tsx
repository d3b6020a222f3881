// Everything the splash hands over to; loaded as one chunk by after-splash.ts.
export { MainShell } from './main-shell.tsx';
export { WelcomeAuthScreen } from '../account/index.ts';
