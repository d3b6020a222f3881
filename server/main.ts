/*
 * Reads the settings from the environment, builds the app and waits until it listens before
 * printing where to reach it, so a printed address is one that already answers. SIGINT and SIGTERM
 * close the app first and end the process afterwards.
 */
import { buildApp } from './app.ts';
import { configFromEnv, DEFAULTS } from './config.ts';
import { DEMO_ADMIN, DEMO_CUSTOMER } from './seed.ts';

/** Starts the stand-in store server: `tsx server/main.ts` (settings: see the README). */
const config = configFromEnv();
const { app } = await buildApp({ config });
await app.listen({ host: config.host, port: config.port });

const address = `http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${config.port}`;
console.log(`Lumora store server: ${address}${config.staticDir ? '' : ' (API only: build the app with `npm run build` to serve it here)'}`);
console.log(`Demo accounts: ${DEMO_CUSTOMER.email} (customer), ${DEMO_ADMIN.email} (administrator)`);
if (config.demoCustomerPassword === DEFAULTS.demoCustomerPassword || config.demoAdminPassword === DEFAULTS.demoAdminPassword) {
  console.log('Demo passwords are the documented defaults; set LUMORA_DEMO_CUSTOMER_PASSWORD and LUMORA_DEMO_ADMIN_PASSWORD to change them.');
}
if (config.testMode) console.log('Test mode: /__test routes are on.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
