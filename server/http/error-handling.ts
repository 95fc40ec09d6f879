import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { PublicError } from './public-error.js';

const messages: Record<number, string> = {
  400: 'Invalid request.',
  404: 'Not found.',
  405: 'Method not allowed.',
  413: 'Request body too large.',
  415: 'Unsupported content type.',
};

// One place decides what an error looks like on the wire: a short text, never a stack, SQL or error code.
// A browser opening an address nobody knows gets the app, which says so; anything else gets JSON.
export function installErrorHandling(
  app: FastifyInstance,
  appShell: (url: string) => ((reply: FastifyReply) => FastifyReply) | undefined = () => undefined,
): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof PublicError) {
      return reply.code(error.statusCode).send({ message: error.message });
    }
    if (error.validation !== undefined) {
      // Ajv's wording names only the field and the rule ("body/cartItem/qty must be integer").
      return reply.code(400).send({ message: `Invalid request: ${error.message}` });
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: messages[status] ?? 'Invalid request.' });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'Something went wrong on our side. Please try again.' });
  });
  app.setNotFoundHandler((request, reply) => {
    const page = request.method === 'GET' && request.headers['sec-fetch-mode'] === 'navigate';
    const shell = page ? appShell(request.url) : undefined;
    // 200, not 404: the app itself is found, and it tells the shopper the rest.
    if (shell) return shell(reply);
    return reply.code(404).send({ message: messages[404] });
  });
}
