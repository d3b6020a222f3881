export { AccountScreen } from './temporary-account.tsx';
export { WelcomeAuthScreen } from './welcome-auth-screen.tsx';
export { FaqScreen } from './on-demand.ts';
