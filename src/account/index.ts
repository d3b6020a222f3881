export { AccountScreen } from './temporary-account.tsx';
export { WelcomeAuthScreen } from './temporary-welcome.tsx';
export { FaqScreen } from './on-demand.ts';
