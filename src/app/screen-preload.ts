import { afterNextPaint, preloadScreens } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import { StoreStateService } from '../services/store-state-service.ts';

let started = false;

/** A timeline mark once the screens' code has been fetched ahead, so a trace (or a test) can tell. */
export const screensFetchedMark = 'lumora:screens-fetched';

/**
 * Once the first screen is drawn, the code of the screens opened from it is fetched in idle
 * time, so that a page opened for the first time slides in with its content; the console's
 * screens come too for an administrator, also one who signs in later. Runs once per app start.
 */
export function preloadAfterFirstScreen(): void {
  if (started) return;
  started = true;
  afterNextPaint(() => {
    void preloadScreens({ admin: ApiService.isAdmin }).finished.then(() => performance.mark(screensFetchedMark));
    StoreStateService.currentUserNotifier.subscribe(() => {
      if (ApiService.isAdmin) preloadScreens({ admin: true });
    });
  });
}
