import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp, type BuildOptions } from '../app.js';
import { dataFileName } from '../db/open.js';

export const testDemoPassword = 'demo-pass-for-tests';

export interface TestApp {
  app: FastifyInstance;
  dataDir: string;
  /** Closes the app and builds a new one on the same data dir, as a server restart does. */
  restart(): Promise<FastifyInstance>;
  /** A second connection to the data file, for looking behind the answers. */
  sql(): Database.Database;
  close(): Promise<void>;
}

export async function startTestApp(extra: Partial<BuildOptions> = {}): Promise<TestApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovara-test-'));
  // One app serves a whole file of tests, all from one address; the limit has tests of its own.
  const options: BuildOptions = {
    dataDir,
    demoPassword: testDemoPassword,
    loginsPerMinute: 1000,
    passwordChanges: { perCustomer: 1000, perAddress: 1000 },
    ...extra,
  };
  let app = await buildApp(options);
  const connections: Database.Database[] = [];
  return {
    get app() {
      return app;
    },
    dataDir,
    async restart() {
      await app.close();
      app = await buildApp(options);
      return app;
    },
    sql() {
      const db = new Database(path.join(dataDir, dataFileName));
      connections.push(db);
      return db;
    },
    async close() {
      for (const db of connections) db.close();
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function json<T = Record<string, unknown>>(response: LightMyRequestResponse): T {
  return JSON.parse(response.body) as T;
}

export function get(app: FastifyInstance, url: string): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'GET', url });
}

export function post(
  app: FastifyInstance,
  url: string,
  payload?: unknown,
  headers?: InjectOptions['headers'],
): Promise<LightMyRequestResponse> {
  const body =
    payload === undefined ? undefined : typeof payload === 'string' ? payload : JSON.stringify(payload);
  return app.inject({
    method: 'POST',
    url,
    payload: body,
    headers: headers ?? (body === undefined ? {} : { 'content-type': 'application/json' }),
  });
}

/** Query text in the given order, every value percent-encoded; `null` gives a bare key. */
export function query(pairs: Array<[string, string | number | null]>): string {
  return pairs
    .map(([key, value]) => (value === null ? key : `${key}=${encodeURIComponent(String(value))}`))
    .join('&');
}

export const demo = { email: 'demo@kovara.test', password: testDemoPassword } as const;

export async function login(app: FastifyInstance, email: string, password: string): Promise<number> {
  const answer = json<{ user: { entity_id: number } }>(
    await post(app, '/gateway/login', { username: email, password }),
  );
  return answer.user.entity_id;
}

export async function signUp(app: FastifyInstance, email: string, password = 'secret-pass'): Promise<number> {
  const response = await post(app, '/gateway/create_users', {
    email,
    firstname: 'Test',
    lastname: 'Shopper',
    telephone: '08012345678',
    gender: 'everything',
    password,
  });
  return json<{ user: { id: number } }>(response).user.id;
}

export async function guestCart(app: FastifyInstance): Promise<string> {
  return (await post(app, '/gateway/guest_carts', '', { 'content-type': 'text/plain' })).body;
}

export async function customerCart(app: FastifyInstance, customerId: number): Promise<string> {
  return (
    await post(app, `/gateway/create_custormer_cart?customerId=${customerId}`, '', {
      'content-type': 'text/plain',
    })
  ).body;
}

export async function addItem(
  app: FastifyInstance,
  cartId: string,
  sku: string,
  qty = 1,
  customerId?: number,
): Promise<LightMyRequestResponse> {
  const pairs: Array<[string, string | number]> = [['cart_id', cartId]];
  if (customerId !== undefined) pairs.push(['customer_id', customerId]);
  return post(app, `/gateway/post_guest_cart?${query(pairs)}`, { cartItem: { sku, qty, quoteId: cartId } });
}
