import type { FastifyPluginAsync } from 'fastify';

/** Who may open this site's links in the app: the Android package and its signing certificates, the iOS app. */
export interface AppLinkOwners {
  androidPackage: string;
  /** SHA-256 fingerprints of the release signing certificate(s), `AA:BB:...`. */
  androidCertFingerprints: string[];
  /** The Apple team id; the iOS app id is `<team>.<bundle id>`. */
  appleTeamId: string;
  iosBundleId: string;
}

/** The paths of the app's screen links, as the app reads them. */
export const appLinkPaths = ['/product/*', '/category/*', '/brand/*', '/store/*'];

/**
 * The two files that let a phone open this host's links in the app instead of the browser (Android
 * App Links, iOS associated domains). Without an owner set, there is nothing to claim and both are 404.
 */
export const appLinkRoutes: FastifyPluginAsync<{ owners: AppLinkOwners }> = async (app, { owners }) => {
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    if (owners.androidCertFingerprints.length === 0) return reply.code(404).send({ message: 'Not found.' });
    return [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: owners.androidPackage,
          sha256_cert_fingerprints: owners.androidCertFingerprints,
        },
      },
    ];
  });

  app.get('/.well-known/apple-app-site-association', async (_request, reply) => {
    if (owners.appleTeamId === '') return reply.code(404).send({ message: 'Not found.' });
    const components = [
      ...appLinkPaths,
      '/about',
      '/customer-service',
      '/app-suggestion',
      '/device-protection',
      '/policy',
    ];
    return reply.type('application/json').send({
      applinks: {
        details: [
          {
            appIDs: [`${owners.appleTeamId}.${owners.iosBundleId}`],
            components: components.map((path) => ({ '/': path })),
          },
        ],
      },
    });
  });
};
