export { AdminScreen } from './on-demand.ts';
