import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const inPage = readFileSync(path.join(import.meta.dirname, 'in-page.js'));
const inPagePath = '/__road/in-page.js';

export interface WatchProxy {
  readonly origin: string;
  /** Requests that failed: an error status, or no answer from the stand-in. */
  readonly failures: string[];
  close(): Promise<void>;
}

/**
 * One engine's way to the stand-in. It passes every request through unchanged, notes the ones that
 * fail, and puts the page watcher first in every HTML page, so that it is in place before the app's
 * code runs also where the driver has no way to add a script to a new document (WebKit).
 */
export async function startWatchProxy(upstream: string): Promise<WatchProxy> {
  const target = new URL(upstream);
  const failures: string[] = [];
  let origin = '';
  const server = http.createServer((req, res) => {
    if (req.url === inPagePath) {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
      res.end(inPage);
      return;
    }
    const page = req.method === 'GET' && (req.headers.accept ?? '').includes('text/html');
    const headers = { ...req.headers, host: target.host };
    if (headers.origin === origin) headers.origin = target.origin;
    // A page is rewritten, so it must come uncompressed.
    if (page) delete headers['accept-encoding'];
    const forward = http.request(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers },
      (answer) => {
        const status = answer.statusCode ?? 0;
        if (status >= 400) failures.push(`${status} ${req.method} ${req.url}`);
        const type = answer.headers['content-type'] ?? '';
        if (!page || !type.startsWith('text/html')) {
          res.writeHead(status, answer.headers);
          answer.pipe(res);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const html = Buffer.concat(chunks)
            .toString('utf8')
            .replace(/<head[^>]*>/i, (head) => `${head}<script src="${inPagePath}"></script>`);
          const out = { ...answer.headers, 'content-length': String(Buffer.byteLength(html)) };
          delete out.etag;
          res.writeHead(status, out);
          res.end(html);
        });
      },
    );
    forward.on('error', (error) => {
      failures.push(`no answer ${req.method} ${req.url}: ${error.message}`);
      res.writeHead(502).end();
    });
    req.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    failures,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
