import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

// The app may be served from another origin (ng serve, a phone's WebView); those origins are listed in a setting.
export async function installCors(app: FastifyInstance, origins: readonly string[]): Promise<void> {
  await app.register(cors, {
    origin: origins.includes('*') ? true : [...origins],
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type'],
    maxAge: 600,
  });
}
