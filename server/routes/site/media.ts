/*
 * Serves a JPEG for an image path the catalogue knows and a JSON 404 for other paths within the
 * length limit. The requested path is only a key for the catalogue lookup, and drawing starts once
 * that has found an image.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { productJpeg } from '../../pictures/product-jpeg.js';
import type { RouteOptions } from '../../store.js';
import { picturesForAnyOrigin } from '../../http/protective-headers.js';

// Product pictures under the media base address: every image path of the catalogue, nothing else.
export const mediaRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { store }) => {
  app.get(
    '/*',
    { ...picturesForAnyOrigin, schema: { params: Type.Object({ '*': Type.String({ maxLength: 300 }) }) } },
    async (request, reply) => {
      // The wildcard value arrives without its leading slash, while catalogue paths start with
      // one: `catalog/a.jpg` is looked up as `/catalog/a.jpg`.
      const image = store.catalogue.image(`/${request.params['*']}`);
      if (image === undefined) return reply.code(404).send({ message: 'Not found.' });
      return reply
        .type('image/jpeg')
        .header('Cache-Control', 'public, max-age=86400')
        .send(await productJpeg(request.params['*'], image));
    },
  );
};
