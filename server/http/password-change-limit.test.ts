/*
 * Checks that password changes run out both per customer and per client address, by sending
 * requests into one app instance with limits of 3 and 5. The counters live in that app and are
 * shared by the tests, so each test uses customers and client addresses that leave the other's
 * counts alone. Accounts are made through the public route, then attempts go through one helper
 * and refusals through another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { json, startTestApp, type TestApp } from '../testing/test-app.js';
import { tooManyPasswordChanges } from './password-change-limit.js';

let t: TestApp;
beforeAll(async () => {
  // The two limits differ, so a test can use up one while the other still has room.
  t = await startTestApp({ passwordChanges: { perCustomer: 3, perAddress: 5 } });
});
afterAll(async () => t.close());

let accounts = 0;

/** A fresh customer whose password is `first-pass`. */
async function newCustomer(): Promise<number> {
  // Counted up before the request is awaited, so customers created in parallel still get different
  // emails.
  accounts++;
  const answer = await t.app.inject({
    method: 'POST',
    url: '/gateway/create_users',
    remoteAddress: '198.51.100.1',
    payload: {
      email: `limit-${accounts}@kovara.test`,
      firstname: 'Ada',
      lastname: 'Obi',
      telephone: '08031234567',
      gender: '1',
      password: 'first-pass',
    },
  });
  return json<{ user: { id: number } }>(answer).user.id;
}

function change(customerId: number, remoteAddress: string, currentPassword: string) {
  return t.app.inject({
    method: 'POST',
    url: `/gateway/change_password?customer_id=${customerId}`,
    remoteAddress,
    payload: { body: { currentPassword, newPassword: 'second-pass' } },
  });
}

/**
 * Holds for both refusals: the preHandler sets retry-after itself, while the route's own limit
 * leaves that to the plugin.
 */
function expectRefusal(response: Awaited<ReturnType<typeof change>>): void {
  expect(response.statusCode).toBe(429);
  expect(json(response)).toEqual({ message: tooManyPasswordChanges });
  expect(Number(response.headers['retry-after'])).toBeGreaterThan(0);
}

describe('password-change rate limit', () => {
  it('stops guesses at one customer from many addresses, even a right one; other customers go on', async () => {
    const target = await newCustomer();
    for (const address of ['192.0.2.1', '192.0.2.2', '192.0.2.3']) {
      expect(json(await change(target, address, 'wrong-guess'))).toHaveProperty('message');
    }
    // Fourth attempt on a customer limited to 3, from an address not used before, so only the
    // customer limit can refuse it.
    expectRefusal(await change(target, '192.0.2.4', 'first-pass'));

    // The refused right guess changed nothing: the old password still signs in.
    const login = await t.app.inject({
      method: 'POST',
      url: '/gateway/login',
      remoteAddress: '192.0.2.9',
      payload: { username: `limit-${accounts}@kovara.test`, password: 'first-pass' },
    });
    expect(json(login)).toHaveProperty('token');

    // Must come after the sign-in above, whose email is built from the current count.
    const other = await newCustomer();
    expect(json(await change(other, '192.0.2.4', 'first-pass'))).toEqual({ success: true });
  });

  it('stops one address that tries many customers', async () => {
    const customers = await Promise.all(Array.from({ length: 6 }, () => newCustomer()));
    const statuses: number[] = [];
    for (const id of customers) statuses.push((await change(id, '203.0.113.7', 'wrong-guess')).statusCode);
    // A wrong password is answered with status 200 and a message, so 429 marks the limit alone:
    // five pass, the sixth is refused.
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    expectRefusal(await change(customers[0] ?? 0, '203.0.113.7', 'first-pass'));
    // Customer 0 has used few of its 3 attempts, so a new address gets through.
    expect((await change(customers[0] ?? 0, '203.0.113.8', 'first-pass')).statusCode).toBe(200);
  });
});
