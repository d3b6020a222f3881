// Everything the splash hands over to; loaded as one chunk by after-splash.ts.
export { appScreens } from './screen-registry.tsx';

