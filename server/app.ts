import fs from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';
import { openDatabase } from './db/open.js';
import { installCors } from './http/cors.js';
import { installErrorHandling } from './http/error-handling.js';
import { installJsonParser } from './http/json-body.js';
import { gatewayRoutes } from './routes/gateway/index.js';
import { shopRoutes } from './routes/shop/index.js';
import { mediaRoutes } from './routes/site/media.js';
import { sharePageRoutes } from './routes/site/share-pages.js';
import { staticMapRoutes } from './routes/site/static-map.js';
import { defaultCorsOrigins, demoPassword } from './settings.js';
import { createStore } from './store.js';

export interface BuildOptions {
  dataDir: string;
  staticDir?: string;
  logger?: boolean;
  /** Origins allowed to call from elsewhere; "*" allows any. */
  corsOrigins?: string[];
  /** Password of the demo customer, used when the data file is first seeded. */
  demoPassword?: string;
  /** Seeds the 5,000-product benchmark catalogue when the data file is first made. */
  largeSeed?: boolean;
}

const mediaPrefix = '/media';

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

  installErrorHandling(app);
  installCors(app, opts.corsOrigins ?? defaultCorsOrigins);
  installJsonParser(app);

  await app.register(gatewayRoutes, { prefix: '/gateway', store });
  await app.register(shopRoutes, { prefix: '/shop', store, mediaPrefix });
  await app.register(mediaRoutes, { prefix: mediaPrefix, store });
  await app.register(sharePageRoutes, { prefix: '/site', store, mediaPrefix });
  await app.register(staticMapRoutes);
  await app.register(staticMapRoutes, { prefix: '/staticmap' });

  if (opts.staticDir !== undefined && fs.existsSync(opts.staticDir)) {
    await app.register(fastifyStatic, { root: opts.staticDir, prefix: '/', index: 'index.html' });
  }
  return app;
}
