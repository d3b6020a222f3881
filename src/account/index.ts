export { WelcomeAuthScreen } from './welcome-auth-screen.tsx';
export { AccountScreen, FaqScreen } from './lazy-screens.ts';
