import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';

// Our live-update channel: the manifest and the signed bundles that scripts/make-update.mjs writes.
const fileName = /^(manifest\.json|[A-Za-z0-9][A-Za-z0-9._-]{0,99}\.zip)$/;

export const updateRoutes: FastifyPluginAsync<{ dir: string }> = async (app, opts) => {
  app.get<{ Params: { file: string } }>('/:file', async (request, reply) => {
    const { file } = request.params;
    const full = path.join(opts.dir, file);
    if (!fileName.test(file) || !fs.existsSync(full)) return reply.code(404).send({ message: 'Not Found' });
    const type = file.endsWith('.zip') ? 'application/zip' : 'application/json';
    // A phone asks once per start; it must see a new manifest as soon as it is written.
    return reply.type(type).header('cache-control', 'no-cache').send(fs.createReadStream(full));
  });
};
