import { buildApp } from './app.js';
import { readSettings } from './settings.js';

const settings = readSettings();
const app = await buildApp({
  dataDir: settings.dataDir,
  staticDir: settings.staticDir,
  updatesDir: settings.updatesDir,
  logger: true,
  corsOrigins: settings.corsOrigins,
  demoPassword: settings.demoPassword,
  largeSeed: settings.largeSeed,
  loginsPerMinute: settings.loginsPerMinute,
  appSources: settings.appSources,
  appLinkOwners: settings.appLinkOwners,
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

await app.listen({ port: settings.port, host: settings.host });
