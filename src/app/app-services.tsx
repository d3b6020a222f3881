import { createRoot } from 'react-dom/client';
import { AppNavigator, ensureToolkitReady } from '../platform/ui/index.ts';
import { ApiService, sendSessionToken } from '../services/api-service.ts';
import { FcmService, handlePushMessage } from '../services/fcm-service.ts';
import { registerScreens } from '../widgets/screens.ts';
import { loadAfterSplash } from './lazy-screens.ts';
import { captureLaunchLink } from './deep-link.ts';
import { KelvaroStoreApp } from './kelvaro-store-app.tsx';
import { appScreens } from './screen-registry.tsx';
import type { StartUpServices } from './start-up.ts';

/** Start-up wired to the real services, showing the app in `root`. */
export function appServices(root: HTMLElement): StartUpServices {
  return {
    sendSessionToken,
    prepareUi: () => {
      // Before anything is stacked: a product link the app was opened at waits for the shell.
      captureLaunchLink(AppNavigator);
      ensureToolkitReady();
      registerScreens(appScreens);
    },
    fcm: FcmService,
    registerFcmToken: (token) => ApiService.registerFcmToken(token),
    handlePushMessage,
    initApi: async () => {
      await ApiService.init();
      // The screens after the splash download while it runs; which ones, the remembered session says.
      void loadAfterSplash().catch(() => undefined);
    },
    isAdmin: () => ApiService.isAdmin,
    showApp: () => createRoot(root).render(<KelvaroStoreApp />),
  };
}
