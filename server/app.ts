import fs from 'node:fs';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import zlib from 'node:zlib';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { openDatabase } from './db/open.js';
import { installCors } from './http/cors.js';
import { installErrorHandling } from './http/error-handling.js';
import { installJsonParser } from './http/json-body.js';
import { installRateLimiting } from './http/login-limit.js';
import type { PasswordChangeLimits } from './http/password-change-limit.js';
import { type AppSources, installProtectiveHeaders } from './http/protective-headers.js';
import { gatewayRoutes } from './routes/gateway/index.js';
import { shopRoutes } from './routes/shop/index.js';
import { type AppLinkOwners, appLinkPaths, appLinkRoutes } from './routes/site/app-links.js';
import { mediaRoutes } from './routes/site/media.js';
import { sharePageRoutes } from './routes/site/share-pages.js';
import { staticMapRoutes } from './routes/site/static-map.js';
import { updateRoutes } from './routes/site/updates.js';
import {
  defaultCorsOrigins,
  defaultLoginsPerMinute,
  defaultPasswordChanges,
  demoPassword,
} from './settings.js';
import { createStore } from './store.js';

export interface BuildOptions {
  dataDir: string;
  staticDir?: string;
  /** The live-update manifest and bundles, served under /updates/. */
  updatesDir?: string;
  /** Fastify's logger: off, or on at this level. */
  logger?: boolean | { level: string };
  /** Origins allowed to call from elsewhere; "*" allows any. */
  corsOrigins?: string[];
  /** Password of the demo customer, used when the data file is first seeded. */
  demoPassword?: string;
  /** Seeds the 5,000-product benchmark catalogue when the data file is first made. */
  largeSeed?: boolean;
  /** Sign-ins one client may try per minute. */
  loginsPerMinute?: number;
  /** Password-change attempts per minute, per customer and per client. */
  passwordChanges?: PasswordChangeLimits;
  /** Origins besides its own that the app's pictures and requests come from. */
  appSources?: AppSources;
  /** The apps that may open this site's links (the two app-link files). */
  appLinkOwners?: AppLinkOwners;
}

const noAppLinkOwners: AppLinkOwners = {
  androidPackage: 'com.kovara.shop',
  androidCertFingerprints: [],
  appleTeamId: '',
  iosBundleId: 'com.kovara.shop',
};

/** The information pages' addresses; with the screen links they open the app at that screen. */
const infoPaths = ['/about', '/customer-service', '/app-suggestion', '/device-protection', '/policy'];

const mediaPrefix = '/media';
const backEndPaths = [
  '/gateway/',
  '/shop/',
  `${mediaPrefix}/`,
  '/site/',
  '/updates/',
  '/staticmap',
  '/maps/',
  '/.well-known/',
];

// Hashed bundle names change with their content, so they can be kept for good: the bundler names them
// `main-4IILCUTT.js`, the chunk merge `chunk-3KlrrqdB.js` or `chunk--Ei-XdR5.js` (base64url).
const hashedBuildFile = /(?:^|[\\/])[a-z]+-[\w-]{8}\.(?:js|css)(?:\.br|\.gz)?$/;

export async function buildApp(opts: BuildOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 64 * 1024,
    // Reject what a client got wrong instead of quietly fixing it.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();

  const db = openDatabase(opts.dataDir, {
    demoPassword: opts.demoPassword ?? demoPassword(),
    largeSeed: opts.largeSeed ?? false,
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  const store = createStore(db);

  let appShell: ((reply: FastifyReply) => FastifyReply) | undefined;
  // The back ends' own paths answer as back ends, also when nothing is there.
  installErrorHandling(app, (url) => (backEndPaths.some((p) => url.startsWith(p)) ? undefined : appShell));
  await installProtectiveHeaders(app, opts.appSources ?? { images: [], connections: [] });
  await installCors(app, opts.corsOrigins ?? defaultCorsOrigins);
  await installRateLimiting(app);
  installJsonParser(app);
  // Lists of thousands of products are large JSON; a fast brotli level keeps them cheap on a slow line.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });

  await app.register(gatewayRoutes, {
    prefix: '/gateway',
    store,
    loginsPerMinute: opts.loginsPerMinute ?? defaultLoginsPerMinute,
    passwordChanges: opts.passwordChanges ?? defaultPasswordChanges,
  });
  await app.register(shopRoutes, { prefix: '/shop', store, mediaPrefix });
  await app.register(mediaRoutes, { prefix: mediaPrefix, store });
  await app.register(sharePageRoutes, { prefix: '/site', store, mediaPrefix });
  await app.register(staticMapRoutes);
  await app.register(staticMapRoutes, { prefix: '/staticmap' });
  await app.register(appLinkRoutes, { owners: opts.appLinkOwners ?? noAppLinkOwners });
  if (opts.updatesDir !== undefined) {
    await app.register(updateRoutes, { prefix: '/updates', dir: opts.updatesDir });
  }

  if (opts.staticDir !== undefined && fs.existsSync(opts.staticDir)) {
    await app.register(fastifyStatic, {
      root: opts.staticDir,
      prefix: '/',
      index: false,
      // The build writes .br and .gz beside each file (scripts/compress.mjs).
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        const hashed = hashedBuildFile.test(file);
        res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
    // With precompressed files the plugin does not resolve the directory index itself.
    app.get('/', (_request, reply) => reply.sendFile('index.html'));
    // A screen's address opens the app, which then opens that screen.
    const shell = (reply: FastifyReply) => reply.header('cache-control', 'no-cache').sendFile('index.html');
    for (const path of [...appLinkPaths, ...infoPaths]) app.get(path, (_request, reply) => shell(reply));
    appShell = shell;
  }
  return app;
}
