/*
 * Handles account requests in two stages: a strict schema refuses malformed input before the
 * handler runs, then the handler goes through its own checks and returns at the first that fails.
 * Sign-in and sign-up both end by making a token, handing its hash to the store and giving the
 * clear token to the client. Password change replaces the stored hash and issues no token. The
 * handlers keep nothing between requests; what lasts goes through the store.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { absentAccountHash, hashPassword, verifyPassword } from '../../auth/passwords.js';
import { newToken } from '../../auth/tokens.js';
import { Email, IdText, Name, Password, strict, Telephone } from '../../http/schemas.js';
import { customerNotFound } from '../../http/public-error.js';
import { publicCustomer } from '../../repos/customers.js';
import type { RouteOptions } from '../../store.js';
import { loginRateLimit } from '../../http/login-limit.js';
import { type PasswordChangeLimits, passwordChangeRateLimit } from '../../http/password-change-limit.js';

const minimumPasswordLength = 6;
const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * An optional plus, then 7 to 20 digits or spaces, so "+234 803 123 4567" passes. Seven blanks
 * would pass too, which is why the check for empty fields has to come first.
 */
const telephoneShape = /^\+?[0-9 ]{7,20}$/;

/**
 * The keys must stay in step with the gender literals in the sign-up schema. A '0' becomes the
 * number 0, which the ?? at the lookup keeps; with || it would turn into null.
 */
const genders: Record<string, number | null> = { '1': 1, '0': 0, everything: null };

// Sign-in, sign-up and password change. Refusals travel inside 200 answers, as the client reads them.
export const accountRoutes: FastifyPluginAsyncTypebox<
  RouteOptions & { loginsPerMinute: number; passwordChanges: PasswordChangeLimits }
> = async (app, { store, loginsPerMinute, passwordChanges }) => {
  app.post(
    '/login',
    {
      config: { rateLimit: loginRateLimit(loginsPerMinute) },
      schema: { querystring: strict({}), body: strict({ username: Email, password: Password }) },
    },
    async (request) => {
      const { username, password } = request.body;
      if (username === '' || password === '') {
        return { error: 'Please enter your e-mail address and password.' };
      }
      const customer = store.customers.byEmail(username);
      // An unknown address is still verified, against absentAccountHash, so it costs the same kind
      // of work as a wrong password. Returning early would let response time show which addresses
      // have an account.
      const matches = await verifyPassword(password, customer?.password_hash ?? absentAccountHash);
      if (customer === undefined || !matches) return { error: 'Invalid login or password.' };
      // The two halves part here: the hash goes to the store and the clear token to the client, so
      // this answer is the one chance to hand the token over.
      const token = newToken();
      store.customers.addToken(customer.id, token.hash);
      return { token: token.token, user: { entity_id: customer.id, ...publicCustomer(customer) } };
    },
  );

  app.post(
    '/create_users',
    {
      schema: {
        querystring: strict({}),
        body: strict({
          email: Email,
          firstname: Name,
          lastname: Name,
          telephone: Telephone,
          gender: Type.Union([Type.Literal('1'), Type.Literal('0'), Type.Literal('everything')]),
          password: Password,
        }),
      },
    },
    async (request) => {
      const body = request.body;
      // Trimming only decides whether a field is empty; the values are passed on as they were
      // typed. Gender is left out because the schema already limits it to three values.
      if (
        [body.email, body.firstname, body.lastname, body.telephone, body.password].some(
          (v) => v.trim() === '',
        )
      ) {
        return { error: 'Please fill in every field.' };
      }
      if (!emailShape.test(body.email)) return { error: 'Please enter a valid e-mail address.' };
      if (!telephoneShape.test(body.telephone)) return { error: 'Please enter a valid telephone number.' };
      if (body.password.length < minimumPasswordLength) {
        return { error: `The password needs at least ${minimumPasswordLength} characters.` };
      }
      // Spares the slow hash for an address that is already taken. It does not settle the matter,
      // since the await below lets other requests in; the result of create does.
      if (store.customers.byEmail(body.email) !== undefined) {
        return { error: 'A customer with the same e-mail address already exists.' };
      }
      const passwordHash = await hashPassword(body.password);
      // Made before the customer exists, so that create can take the account and its token hash in
      // one call.
      const token = newToken();
      const customer = store.customers.create(
        {
          email: body.email,
          firstname: body.firstname,
          lastname: body.lastname,
          telephone: body.telephone,
          gender: genders[body.gender] ?? null,
          passwordHash,
        },
        token.hash,
      );
      // Someone may have taken the address while the password was being hashed.
      if (customer === undefined) return { error: 'A customer with the same e-mail address already exists.' };
      return { token: token.token, user: { id: customer.id, ...publicCustomer(customer) } };
    },
  );

  app.post(
    '/change_password',
    {
      ...passwordChangeRateLimit(app, passwordChanges),
      schema: {
        querystring: strict({ customer_id: IdText }),
        body: strict({ body: strict({ currentPassword: Password, newPassword: Password }) }),
      },
    },
    async (request) => {
      // The id arrives as query text, already checked by the schema, and the store looks it up as
      // a number.
      const customer = store.customers.byId(Number(request.query.customer_id));
      if (customer === undefined) return { message: customerNotFound };
      const { currentPassword, newPassword } = request.body.body;
      // Comes before the length check, so a caller with the wrong current password gets this
      // message even when the new one is too short.
      if (!(await verifyPassword(currentPassword, customer.password_hash))) {
        return { message: "The password doesn't match this account." };
      }
      if (newPassword.length < minimumPasswordLength) {
        return { message: `The new password needs at least ${minimumPasswordLength} characters.` };
      }
      // The new hash is finished before the store is called, so a failure while hashing leaves the
      // old password in force.
      store.customers.setPasswordHash(customer.id, await hashPassword(newPassword));
      return { success: true };
    },
  );
};
