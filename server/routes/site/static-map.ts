import type { FastifyPluginAsync } from 'fastify';
import { mapPng } from '../../pictures/map-png.js';
import { picturesForAnyOrigin } from '../../http/protective-headers.js';

// Stand-in for the static map service: the store screen's query, key by key and in order, then a picture.
const expected: ReadonlyArray<[string, (value: string) => boolean]> = [
  ['autoscale', (value) => value === 'false'],
  ['size', (value) => /^[1-9][0-9]{0,3}x[1-9][0-9]{0,3}$/.test(value)],
  ['maptype', (value) => value === 'roadmap'],
  ['format', (value) => value === 'jpg'],
  ['visual_refresh', (value) => value === 'true'],
  ['markers', (value) => markerAddress(value) !== undefined],
];

// The marker's separators may arrive decoded ("|") or still encoded ("%7C").
const markerPrefixes = ['size:small|color:0xeb4d5c|label:1|', 'size:small%7Ccolor:0xeb4d5c%7Clabel:1%7C'];

function markerAddress(value: string): string | undefined {
  const prefix = markerPrefixes.find((candidate) => value.startsWith(candidate));
  const address = prefix === undefined ? '' : value.slice(prefix.length);
  return address.trim() === '' || address.length > 500 ? undefined : address;
}

export const staticMapRoutes: FastifyPluginAsync = async (app) => {
  app.get('/maps/api/staticmap', picturesForAnyOrigin, async (request, reply) => {
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    const pairs = [...new URLSearchParams(query)];
    // Further keys (a service key, say) may follow the six the screen sends.
    const wellFormed =
      pairs.length >= expected.length &&
      expected.every(
        ([key, accepts], index) => pairs[index]?.[0] === key && accepts(pairs[index]?.[1] ?? ''),
      );
    if (!wellFormed) {
      return reply.code(400).send({ message: 'Invalid request: the map query is not in the expected form.' });
    }
    const [width, height] = (pairs[1]?.[1] ?? '300x150')
      .split('x')
      .map((side) => Math.min(Number(side), 640));
    const address = markerAddress(pairs[5]?.[1] ?? '') ?? '';
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(mapPng(address, width ?? 300, height ?? 150));
  });
};
