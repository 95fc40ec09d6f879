/*
 * Starts the server: reads the settings, builds the app from them, then listens and prints the
 * address. Stop signals are hooked up before listening, so they are handled during that step too.
 */
import fs from 'node:fs';

import { buildApp } from './app.js';
import { portInUseMessage, readSettings } from './settings.js';

const settings = readSettings();
const app = await buildApp({
  dataDir: settings.dataDir,
  staticDir: settings.staticDir,
  updatesDir: settings.updatesDir,
  logger: { level: settings.logLevel },
  corsOrigins: settings.corsOrigins,
  demoPassword: settings.demoPassword,
  largeSeed: settings.largeSeed,
  loginsPerMinute: settings.loginsPerMinute,
  passwordChanges: settings.passwordChanges,
  appSources: settings.appSources,
  appLinkOwners: settings.appLinkOwners,
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Closes the app before exiting. With `once`, repeating the same signal falls back to the
  // default and ends the process at once.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (e) {
  // Only a port in use gets the short message; other errors are rethrown and keep their stack.
  if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
  console.error(portInUseMessage(settings.port));
  process.exit(1);
}

const address = `http://${settings.host}:${settings.port}`;
console.log(
  fs.existsSync(settings.staticDir)
    ? `Kovara is running at ${address}`
    : `The stand-in is running at ${address} without the app: no build in ${settings.staticDir} (npm run build)`,
);
