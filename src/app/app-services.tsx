import { createRoot } from 'react-dom/client';
import { AppNavigator, ensureToolkitReady } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import { FcmService, handlePushMessage } from '../services/fcm-service.ts';
import { loadAfterSplash } from './after-splash.ts';
import { captureLaunchLink } from './deep-link.ts';
import { KelvaroStoreApp } from './kelvaro-store-app.tsx';
import type { StartUpServices } from './start-up.ts';

/** Start-up wired to the real services, showing the app in `root`. */
export function appServices(root: HTMLElement): StartUpServices {
  return {
    prepareUi: () => {
      // Before anything is stacked: a product link the app was opened at waits for the shell.
      captureLaunchLink(AppNavigator);
      ensureToolkitReady();
      // The screens after the splash download while start-up runs.
      void loadAfterSplash().catch(() => undefined);
    },
    fcm: FcmService,
    registerFcmToken: (token) => ApiService.registerFcmToken(token),
    handlePushMessage,
    initApi: () => ApiService.init(),
    isAdmin: () => ApiService.isAdmin,
    showApp: () => createRoot(root).render(<KelvaroStoreApp />),
  };
}
