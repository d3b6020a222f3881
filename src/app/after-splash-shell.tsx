// The tab shell with its tabs, which the splash hands over to when a session is remembered.
export { MainShell } from './main-shell.tsx';
