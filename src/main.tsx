/*
 * Builds the app's services around the page's `root` element and launches with them.
 */
import { appServices } from './app/app-services.tsx';
import { main } from './app/start-up.ts';

void main(appServices(document.getElementById('root')!));
