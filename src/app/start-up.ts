import { debugLog, errorText } from '../platform/log.ts';
import type { PushMessage } from '../platform/push.ts';

/** Everything start-up needs, so it runs the same with the real services and with fakes. */
export interface StartUpServices {
  /** Makes every request carry the session's token: first, before anything can send one. */
  sendSessionToken(): void;
  /** Makes the UI toolkit ready (back key routing) before any platform service runs. */
  prepareUi(): void;
  fcm: {
    onTokenUpdate: { listen(fn: (token: string) => void): () => void };
    onMessage: { listen(fn: (message: PushMessage) => void): () => void };
    initialize(): Promise<void>;
    subscribeToTopic(): Promise<void>;
    unsubscribeFromTopic(): Promise<void>;
  };
  registerFcmToken(token: string): Promise<unknown>;
  handlePushMessage(message: PushMessage): void;
  /** Remembered state, store settings, background profile refresh. */
  initApi(): Promise<void>;
  isAdmin(): boolean;
  /** Shows the root application. */
  showApp(): void;
}

/** Starts `work` now without waiting for it; a failure only reaches the log. */
function inBackground(label: string, work: () => Promise<unknown>): void {
  const report = (error: unknown) => debugLog(`[main] ${label} failed: ${errorText(error)}`);
  try {
    work().catch(report);
  } catch (error) {
    report(error);
  }
}

/** An awaited step that must not stop start-up, whatever it throws. */
async function step(label: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    debugLog(`[main] ${label} failed: ${errorText(error)}`);
  }
}

/**
 * The app's launch: wire the services, prepare the shared state every screen reads, then show
 * the app. No service module wires itself when imported; each wiring is a step here, in order.
 * The push listeners go on before the push set-up so that nothing it publishes is missed,
 * and the first screen waits for the preferences, the settings request and the push set-up.
 */
export async function main(services: StartUpServices): Promise<void> {
  services.sendSessionToken();
  services.prepareUi();
  services.fcm.onTokenUpdate.listen((token) => inBackground('token registration', () => services.registerFcmToken(token)));
  services.fcm.onMessage.listen((message) => {
    try {
      services.handlePushMessage(message);
    } catch (error) {
      debugLog(`[main] push message handling failed: ${errorText(error)}`);
    }
  });
  await step('state and settings', () => services.initApi());
  await step('push set-up', () => services.fcm.initialize());
  if (services.isAdmin()) inBackground('topic subscription', () => services.fcm.subscribeToTopic());
  else inBackground('topic unsubscription', () => services.fcm.unsubscribeFromTopic());
  services.showApp();
}
