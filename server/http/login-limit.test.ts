/*
 * Checks the sign-in rate limit end to end on one test app that allows three logins a minute.
 * Requests are injected with a chosen remote address, which stands for the client. The steps of
 * the test build on each other, since the counter for the first address must be used up before a
 * refusal can be seen.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demo, json, startTestApp, type TestApp } from '../testing/test-app.js';
import { tooManyLogins } from './login-limit.js';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp({ loginsPerMinute: 3 });
});
afterAll(async () => t.close());

function login(app: FastifyInstance, remoteAddress: string, password: string = demo.password) {
  return app.inject({
    method: 'POST',
    url: '/gateway/login',
    remoteAddress,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ username: demo.email, password }),
  });
}

describe('sign-in rate limit', () => {
  it('answers 429 with a plain message once a client has tried its share; browsing and other clients go on', async () => {
    const statuses: number[] = [];
    // Failed sign-ins also answer 200, so the status shows whether the limiter let the request
    // through, not whether the password matched.
    for (const password of ['wrong-1', 'wrong-2', demo.password]) {
      statuses.push((await login(t.app, '192.0.2.10', password)).statusCode);
    }
    expect(statuses).toEqual([200, 200, 200]);

    // Uses the correct password, proving that the count of attempts causes the refusal.
    const refused = await login(t.app, '192.0.2.10');
    expect(refused.statusCode).toBe(429);
    expect(json(refused)).toEqual({ message: tooManyLogins });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.body).not.toMatch(/token/);

    const browsing = await t.app.inject({
      method: 'GET',
      url: '/gateway/brands',
      remoteAddress: '192.0.2.10',
    });
    expect(browsing.statusCode).toBe(200);

    // A second address still signs in, so attempts are counted per client.
    const other = await login(t.app, '192.0.2.11');
    expect(other.statusCode).toBe(200);
    expect(json(other)).toHaveProperty('token');
  });
});
