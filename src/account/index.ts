export { AccountScreen } from './temporary-account.tsx';
export { WelcomeAuthScreen } from './temporary-welcome.tsx';
