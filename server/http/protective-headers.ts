import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/** Other origins the app reaches besides its own: pictures and maps, and the two back ends. */
export interface AppSources {
  images: readonly string[];
  connections: readonly string[];
}

// Only the store locator asks for the position; every other powerful feature is off.
const permissionsPolicy = [
  'geolocation=(self)',
  'camera=()',
  'microphone=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'hid=()',
  'midi=()',
  'accelerometer=()',
  'gyroscope=()',
  'magnetometer=()',
  'display-capture=()',
  'publickey-credentials-get=()',
  'xr-spatial-tracking=()',
].join(', ');

/**
 * Headers that keep the app and the stand-in's own pages (the card-payment page above all) from
 * being framed, sniffed or fed script from elsewhere. Ionic and Swiper write styles into the page
 * at run time, so styles may be inline; scripts come only from the app's own files.
 */
export async function installProtectiveHeaders(app: FastifyInstance, sources: AppSources): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', ...sources.images],
        connectSrc: ["'self'", ...sources.connections],
        fontSrc: ["'self'", 'data:'],
        objectSrc: ["'none'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // Plain HTTP on loopback: a pinned HTTPS rule would follow every other local project.
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Permissions-Policy', permissionsPolicy);
  });
}

/** Pictures are shown by the app wherever it is served from, also from a phone's own origin. */
export const picturesForAnyOrigin = {
  helmet: { crossOriginResourcePolicy: { policy: 'cross-origin' } },
} as const;
