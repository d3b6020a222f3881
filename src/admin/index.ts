export { AdminScreen } from './lazy-screens.ts';
