import { fileURLToPath } from 'node:url';
import path from 'node:path';

import type { AppLinkOwners } from './routes/site/app-links.js';

// Every knob of the stand-in, read from the environment once; defaults make `npm run server` work as is.
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

export const defaultCorsOrigins = [
  'http://localhost:4200',
  'http://127.0.0.1:4200',
  'http://localhost',
  'https://localhost',
  'capacitor://localhost',
];

export const defaultLoginsPerMinute = 10;
export const defaultPasswordChanges = { perCustomer: 5, perAddress: 10 };

export interface ServerSettings {
  port: number;
  host: string;
  dataDir: string;
  staticDir: string;
  updatesDir: string;
  corsOrigins: string[];
  demoPassword: string;
  largeSeed: boolean;
  loginsPerMinute: number;
  passwordChanges: { perCustomer: number; perAddress: number };
  appSources: { images: string[]; connections: string[] };
  appLinkOwners: AppLinkOwners;
  logLevel: string;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env['PORT'] ?? '8100');
  return {
    port: Number.isInteger(port) && port > 0 && port < 65536 ? port : 8100,
    host: env['HOST'] ?? '127.0.0.1',
    dataDir: env['KOVARA_DATA_DIR'] ?? path.join(projectRoot, '.data'),
    staticDir: env['KOVARA_DIST'] ?? path.join(projectRoot, 'dist', 'kovara', 'browser'),
    updatesDir: env['KOVARA_UPDATES_DIR'] ?? path.join(projectRoot, 'dist', 'updates'),
    corsOrigins: list(env['KOVARA_CORS_ORIGINS'], defaultCorsOrigins),
    demoPassword: demoPassword(env),
    largeSeed: env['KOVARA_LARGE_SEED'] === '1',
    loginsPerMinute: wholeNumber(env['KOVARA_LOGINS_PER_MINUTE'], defaultLoginsPerMinute),
    passwordChanges: {
      perCustomer: wholeNumber(env['KOVARA_PASSWORD_CHANGES_PER_MINUTE'], defaultPasswordChanges.perCustomer),
      perAddress: wholeNumber(
        env['KOVARA_PASSWORD_CHANGES_PER_ADDRESS_PER_MINUTE'],
        defaultPasswordChanges.perAddress,
      ),
    },
    // What the two app-link files claim; the package and bundle ids are the app's own (capacitor.config.ts).
    appLinkOwners: {
      androidPackage: env['KOVARA_ANDROID_PACKAGE'] ?? 'com.kovara.shop',
      androidCertFingerprints: list(env['KOVARA_ANDROID_CERT_SHA256'], []),
      appleTeamId: env['KOVARA_APPLE_TEAM_ID'] ?? '',
      iosBundleId: env['KOVARA_IOS_BUNDLE_ID'] ?? 'com.kovara.shop',
    },
    // The app's build reads the same variables; their origins are what its pages may reach.
    appSources: {
      images: origins([env['KOVARA_MEDIA_URL'], env['KOVARA_MAP_URL']]),
      connections: origins([env['KOVARA_GATEWAY_URL'], env['KOVARA_SHOP_API_URL']]),
    },
    // Warnings and errors only, so that the address stays the last thing a plain start prints.
    logLevel: env['KOVARA_LOG_LEVEL'] ?? 'warn',
  };
}

/** What to do when the port is taken, instead of the bare EADDRINUSE. */
export function portInUseMessage(port: number): string {
  return (
    `Port ${port} is already in use (another npm start or npm run server?). ` +
    `Stop that one, or choose another port with PORT, e.g. PORT=${port + 1} npm start`
  );
}

/** The demo customer's password; a setting so that a shared machine can pick its own. */
export function demoPassword(env: NodeJS.ProcessEnv = process.env): string {
  return env['KOVARA_DEMO_PASSWORD'] ?? 'kovara-demo-2024';
}

function wholeNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The origins of the absolute addresses among these; a path of the stand-in itself adds none. */
function origins(addresses: ReadonlyArray<string | undefined>): string[] {
  const found = new Set<string>();
  for (const address of addresses) {
    if (address === undefined || !/^https?:\/\//.test(address)) continue;
    found.add(new URL(address).origin);
  }
  return [...found];
}
