/*
 * Drives the sign-up, login and password change routes through requests to one app, started once
 * before the tests and closed after them. Its database is shared, so rows written by one test are
 * still there for the next, and tests that create accounts give each its own e-mail address.
 * Refusals come in two kinds that the tests keep apart: a well-formed request the route turns down
 * gets a 200 with error or message, while a request that breaks the schema gets a 400. A few tests
 * read the tables directly, because token digests and password hashes do not appear in answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demo, json, post, signUp, startTestApp, type TestApp } from '../../testing/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(async () => t.close());

/**
 * Gives a body that passes the checks of create_users, so a case that overrides one field knows
 * that field caused the refusal. The overrides are spread last and therefore win; they can also
 * add a key the schema does not know, such as newsletter.
 */
const signUpRecord = (email: string, overrides: Record<string, unknown> = {}) => ({
  email,
  firstname: 'Chidi',
  lastname: 'Okafor',
  telephone: '08098765432',
  gender: '1',
  password: 'long-enough',
  ...overrides,
});

describe('POST login', () => {
  it('answers a token and the user with entity_id, without id or password hash', async () => {
    const response = await post(t.app, '/gateway/login', { username: demo.email, password: demo.password });
    expect(response.statusCode).toBe(200);
    const answer = json<{ token: string; user: Record<string, unknown> }>(response);
    // At least 40 characters, all of which can stand in a URL without escaping.
    expect(answer.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(answer.user).toMatchObject({ entity_id: 1, email: demo.email, firstname: 'Ada', lastname: 'Obi' });
    expect(answer.user['telephone']).toBe('08031234567');
    expect(answer.user).not.toHaveProperty('id');
    // Searching the whole answer as text also catches a hash or a password key nested at any
    // depth, which a check on single properties would miss.
    expect(JSON.stringify(answer)).not.toMatch(/scrypt|password/);
  });

  it('keeps only a digest of the token', async () => {
    const answer = json<{ token: string }>(
      await post(t.app, '/gateway/login', { username: demo.email, password: demo.password }),
    );
    const stored = t.sql().prepare('SELECT token_hash FROM tokens').all() as Array<{ token_hash: string }>;
    // An empty table would let the next check pass without comparing anything.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.map((row) => row.token_hash)).not.toContain(answer.token);
  });

  it("keeps a customer's newest five token rows and drops any row older than 30 days", async () => {
    const sql = t.sql();
    // Another customer's row: only its age can remove it.
    const other = await signUp(t.app, 'token-age@kovara.test', 'some-pass');
    // The row is written by SQL because a login would date it now. The other customer's sign-up
    // comes first and the demo customer's logins follow, so it is those logins that must clear it.
    sql
      .prepare(
        "INSERT INTO tokens (token_hash, customer_id, created_at) VALUES ('old', ?, '2020-01-01 00:00:00')",
      )
      .run(other);
    // Eight logins exceed the five rows kept, so the count ends at five however many tokens
    // earlier tests left for this customer.
    for (let i = 0; i < 8; i++) {
      await post(t.app, '/gateway/login', { username: demo.email, password: demo.password });
    }
    // The condition is pasted into the SQL text, so pass only literals written in this test.
    const count = (where: string) =>
      (sql.prepare(`SELECT COUNT(*) AS n FROM tokens WHERE ${where}`).get() as { n: number }).n;
    expect(count('customer_id = 1')).toBe(5);
    expect(count("token_hash = 'old'")).toBe(0);
  });

  // A wrong password and an unknown address must give the same text, so that the answer does not
  // tell which addresses have an account.
  it.each([
    ['wrong password', { username: demo.email, password: 'not-it' }, 'Invalid login or password.'],
    [
      'unknown e-mail',
      { username: 'nobody@kovara.test', password: demo.password },
      'Invalid login or password.',
    ],
    ['empty fields', { username: '', password: '' }, 'Please enter your e-mail address and password.'],
  ])('refuses a sign-in with %s inside a 200 answer', async (_case, body, error) => {
    const response = await post(t.app, '/gateway/login', body);
    expect(response.statusCode).toBe(200);
    // The exact match also proves that no token or user comes along with the error.
    expect(json(response)).toEqual({ error });
  });

  // These bodies fail the schema, so the handler does not run and the status is 400 instead of a
  // 200 with error. The unknown field comes with correct credentials, which shows that extra keys
  // are refused and not dropped.
  it.each([
    ['no password', { username: demo.email }],
    ['a number for username', { username: 42, password: 'x' }],
    ['an unknown field', { username: demo.email, password: demo.password, remember: true }],
    ['an over-long password', { username: demo.email, password: 'x'.repeat(257) }],
    ['a list for a body', [demo.email, demo.password]],
  ])('rejects a body with %s as a 400', async (_case, body) => {
    const response = await post(t.app, '/gateway/login', body);
    expect(response.statusCode).toBe(400);
    expect(json(response)['message']).toMatch(/^Invalid request/);
  });

  it('rejects a body that is not JSON without echoing parser internals', async () => {
    // The text breaks off after the colon, so parsing fails before there is a body to hold against
    // the schema.
    const response = await post(t.app, '/gateway/login', '{"username":', {
      'content-type': 'application/json',
    });
    expect(response.statusCode).toBe(400);
    // The pattern "at " looks for stack trace lines, but it also matches ordinary words that end
    // in "at" before a space, so the wording of the message must avoid those.
    expect(response.body).not.toMatch(/SyntaxError|at |FST_/);
  });
});

describe('POST create_users', () => {
  it('creates the account, answers the user with id, and the password then signs in', async () => {
    const response = await post(t.app, '/gateway/create_users', signUpRecord('chidi@kovara.test'));
    const answer = json<{ token: string; user: Record<string, unknown> }>(response);
    expect(response.statusCode).toBe(200);
    expect(typeof answer.token).toBe('string');
    // Gender goes in as the text '1' and comes back as the number 1.
    expect(answer.user).toMatchObject({ email: 'chidi@kovara.test', firstname: 'Chidi', gender: 1 });
    expect(answer.user['id']).toEqual(expect.any(Number));
    // Sign-up calls the key id and login calls it entity_id. The last check of this test ties the
    // two together as the same number.
    expect(answer.user).not.toHaveProperty('entity_id');
    const signIn = await post(t.app, '/gateway/login', {
      username: 'chidi@kovara.test',
      password: 'long-enough',
    });
    expect(json<{ user: { entity_id: number } }>(signIn).user.entity_id).toBe(answer.user['id']);
  });

  it('stores the password salted and hashed, never in clear', async () => {
    // Both accounts use one password, so equal hashes would mean that no salt went in.
    await signUp(t.app, 'hash-a@kovara.test', 'same-secret');
    await signUp(t.app, 'hash-b@kovara.test', 'same-secret');
    // The LIKE pattern must find just these two accounts; another address starting with "hash-" in
    // this file would break the row count.
    const rows = t
      .sql()
      .prepare("SELECT password_hash FROM customers WHERE email LIKE 'hash-%'")
      .all() as Array<{
      password_hash: string;
    }>;
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      // Pins the fixed start of the stored text, so a change to the hashing settings has to be
      // made here as well.
      expect(row.password_hash).toMatch(/^scrypt\$16384\$8\$1\$/);
      expect(row.password_hash).not.toContain('same-secret');
    }
    expect(rows[0]?.password_hash).not.toBe(rows[1]?.password_hash);
  });

  it('sends gender "everything" as no gender', async () => {
    const answer = json<{ user: Record<string, unknown> }>(
      await post(
        t.app,
        '/gateway/create_users',
        signUpRecord('nogender@kovara.test', { gender: 'everything' }),
      ),
    );
    expect(answer.user['gender']).toBeNull();
  });

  // Every row spoils one thing in a valid record and expects the text for that check. The
  // mixed-case address shows that the lookup ignores case, and the single blank as first name
  // shows that whitespace counts as empty.
  it.each([
    ['a taken e-mail', { email: demo.email }, 'A customer with the same e-mail address already exists.'],
    [
      'a taken e-mail in other case',
      { email: 'DEMO@Kovara.test' },
      'A customer with the same e-mail address already exists.',
    ],
    ['a malformed e-mail', { email: 'not-an-email' }, 'Please enter a valid e-mail address.'],
    ['a short password', { password: 'abc' }, 'The password needs at least 6 characters.'],
    ['an empty first name', { firstname: ' ' }, 'Please fill in every field.'],
    ['letters for a telephone', { telephone: 'call me' }, 'Please enter a valid telephone number.'],
  ])('refuses %s with error inside a 200 answer', async (_case, overrides, error) => {
    // All rows can share this address because every case is refused and no account is created.
    const response = await post(t.app, '/gateway/create_users', signUpRecord('fresh@kovara.test', overrides));
    expect(response.statusCode).toBe(200);
    expect(json(response)).toEqual({ error });
  });

  // The telephone holds plausible digits but is a JSON number, so this row shows that the value is
  // not turned into text for the caller.
  it.each([
    ['gender outside its three values', { gender: 'male' }],
    ['a number for telephone', { telephone: 8012345678 }],
    ['an unknown field', { newsletter: true }],
    ['an over-long name', { firstname: 'x'.repeat(101) }],
  ])('rejects %s as a 400', async (_case, overrides) => {
    const response = await post(t.app, '/gateway/create_users', signUpRecord('bad@kovara.test', overrides));
    expect(response.statusCode).toBe(400);
  });
});

describe('POST change_password', () => {
  it('changes the password: the old one stops working, the new one signs in', async () => {
    const id = await signUp(t.app, 'changer@kovara.test', 'first-pass');
    // The customer is named in the query, while the passwords sit in an inner object that is
    // itself called body.
    const response = await post(t.app, `/gateway/change_password?customer_id=${id}`, {
      body: { currentPassword: 'first-pass', newPassword: 'second-pass' },
    });
    expect(response.statusCode).toBe(200);
    // A refusal would also be a 200, so the absence of message is what tells success here.
    expect(json(response)).not.toHaveProperty('message');
    const oldAnswer = json(
      await post(t.app, '/gateway/login', { username: 'changer@kovara.test', password: 'first-pass' }),
    );
    // Login answers 200 either way; the error or token key tells whether the password worked.
    expect(oldAnswer).toHaveProperty('error');
    const newAnswer = json(
      await post(t.app, '/gateway/login', { username: 'changer@kovara.test', password: 'second-pass' }),
    );
    expect(newAnswer).toHaveProperty('token');
  });

  // The short-password row sends the right current password, because the route checks that first
  // and would otherwise answer with the mismatch text. The demo password stays unchanged, as every
  // case is refused.
  it.each([
    [
      'a wrong current password',
      1,
      { currentPassword: 'wrong', newPassword: 'whatever1' },
      "The password doesn't match this account.",
    ],
    [
      'a short new password',
      1,
      { currentPassword: demo.password, newPassword: '123' },
      'The new password needs at least 6 characters.',
    ],
    [
      'an unknown customer',
      999999,
      { currentPassword: 'a', newPassword: 'bbbbbbbb' },
      'The customer could not be found.',
    ],
  ])('refuses %s with message inside a 200 answer', async (_case, customerId, body, message) => {
    const response = await post(t.app, `/gateway/change_password?customer_id=${customerId}`, { body });
    expect(response.statusCode).toBe(200);
    expect(json(response)).toEqual({ message });
  });

  // The encoded query decodes to "1; DROP", which must be refused as a whole and not read as
  // customer 1. An empty query text leaves the URL ending in a question mark, with no customer_id
  // at all.
  it.each([
    ['the record not wrapped in body', 'customer_id=1', { currentPassword: 'a', newPassword: 'b' }],
    ['no customer_id', '', { body: { currentPassword: 'a', newPassword: 'b' } }],
    [
      'a customer_id that is not a number',
      'customer_id=1%3B%20DROP',
      { body: { currentPassword: 'a', newPassword: 'b' } },
    ],
  ])('rejects %s as a 400', async (_case, queryText, body) => {
    expect((await post(t.app, `/gateway/change_password?${queryText}`, body)).statusCode).toBe(400);
  });
});
