/*
 * Registers the account routes: sign-up, sign-in, sign-out, and asking for and using a password
 * reset link. Each handler reads its input first, and where an answer could reveal an account or
 * send a mail, it counts the attempt before it looks the customer up. A successful sign-in also
 * marks the client as the account's own, which later attempts are judged by. A reset link passes
 * from the forgot-password route to the reset route as a row in password_reset, found by the
 * digest of its token.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { accountBody, forgotPasswordBody, resetPasswordBody } from '../../contract/account';
import { ApiError, badRequest, conflict } from '../http/errors';
import { parseWith } from '../http/validate';
import { sendMail } from '../tools/outbox';
import { emailKey, phoneDigits, requiredPhoneDigits, stateFor } from './contactRules';
import { customerByEmail, customerById, customerRecord, insertCustomer } from './customers';
import { hashPassword, passwordProblem, verifyAgainstNobody, verifyPassword } from './passwords';
import { signInAccounts } from './attemptLimits';
import type { Ticketing } from './service';
import {
  endOtherSessions,
  endSession,
  forgetSession,
  newToken,
  startSession,
  tokenDigest,
} from './sessions';

/** The refusal code the app knows for an e-mail address that already has an account. */
export const ACCOUNT_EXISTS_CODE = 702805;
/**
 * Sets both the stored expiry and the time named in the mail, so the two stay in step.
 */
const RESET_TOKEN_MINUTES = 60;

/**
 * Shared by the early lookup and the failed insert, so that both ways of finding a taken address
 * give the same answer.
 */
const accountExists = () =>
  conflict('An account already exists for this e-mail address', ACCOUNT_EXISTS_CODE);

/**
 * Looks at the error's code alone and accepts any thrown value, null included, without throwing
 * itself.
 */
export function isUniqueViolation(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    (error as { code: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}

export function requireKnownCountry(ticketing: Ticketing, countryId: number): void {
  const found = ticketing.db.prepare('SELECT 1 FROM country WHERE country_id = ?').get(countryId);
  if (found === undefined) throw badRequest(`country.countryId: there is no country ${countryId}`);
}

export function checkNewPassword(password: string, matchingPassword: string): void {
  const problem = passwordProblem(password);
  if (problem !== undefined) throw badRequest(problem);
  if (password !== matchingPassword) throw badRequest('The two passwords do not match');
}

/**
 * One answer for a malformed header, an unknown address and a wrong password, so the caller cannot
 * tell which it was.
 */
const invalidSignIn = () => new ApiError(401, 'Username and/or password is invalid');

/** E-mail and password from an HTTP Basic header; the app encodes one byte per character. */
function basicCredential(request: FastifyRequest): { email: string; password: string } {
  const header = request.headers.authorization;
  const match = header === undefined ? null : /^Basic\s+([A-Za-z0-9+/]+=*)\s*$/i.exec(header);
  if (match === null) throw invalidSignIn();
  // Latin-1 maps each byte to one character, as the app encoded it. Read as UTF-8, a single byte
  // for é would be lost.
  const decoded = Buffer.from(match[1]!, 'base64').toString('latin1');
  const colon = decoded.indexOf(':');
  if (colon <= 0) throw invalidSignIn();
  return { email: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

export function registerUserRoutes(app: FastifyInstance, ticketing: Ticketing): void {
  const { db, deps, throttles } = ticketing;

  app.post('/user', { config: { operation: 'createAccount' } }, async (request, reply) => {
    const body = parseWith(accountBody, request.body);
    // These checks come before the attempt is counted, so a form with a mistake in it does not use
    // up the allowance.
    requireKnownCountry(ticketing, body.country.countryId);
    const email = body.email.trim();
    checkNewPassword(body.password, body.matchingPassword);
    const account = {
      email,
      firstName: body.firstName.trim(),
      lastName: body.lastName.trim(),
      mobile: requiredPhoneDigits(body.mobile, 'mobile'),
      phone: phoneDigits(body.phone, 'phone'),
      address1: body.address1?.trim() ?? '',
      address2: body.address2?.trim() ?? '',
      city: body.city?.trim() ?? '',
      state: stateFor(body.country.countryId, body.state),
      zip: body.zip?.trim() ?? '',
      countryId: body.country.countryId,
      acceptPromotionalOffers: body.acceptPromotionalOffers ?? false,
      source: body.source ?? null,
    };
    // Whether an address has an account is what a stranger would probe for: counted like sign-in.
    throttles.accountExists.attempt(request, emailKey(email), deps.now());
    if (customerByEmail(db, email) !== undefined) throw accountExists();
    // Reached only when the address is free. Without this call, ordinary sign-ups would count like
    // probes for accounts.
    throttles.accountExists.succeeded(request, emailKey(email));
    const passwordHash = await hashPassword(body.password);
    let customerId: number;
    try {
      customerId = insertCustomer(db, { ...account, passwordHash }, deps.now());
    } catch (error) {
      // Hashing awaits, so another request can take the address after the lookup above. The unique
      // constraint then catches it, and the caller gets the usual conflict instead of a server
      // error.
      if (isUniqueViolation(error)) throw accountExists();
      throw error;
    }
    const row = customerById(db, customerId)!;
    return reply.code(201).send({ ...customerRecord(db, row), message: 'Account created' });
  });

  app.post('/user/login', { config: { operation: 'logUserIn' } }, async (request, reply) => {
    const { email, password } = basicCredential(request);
    const account = emailKey(email);
    // Counted before the lookup and the password check, so a refused attempt costs no hashing and
    // learns nothing about the password.
    throttles.signIn.attempt(request, account, deps.now());
    // Compared as sign-up stored it: trimmed, in any case.
    const customer = customerByEmail(db, email.trim());
    // An unknown address goes through a password check too, so that it is not answered at once.
    // Its result cannot sign anyone in, since a missing customer is refused below in any case.
    const valid =
      customer === undefined
        ? await verifyAgainstNobody(password)
        : await verifyPassword(password, customer.password_hash);
    if (customer === undefined || !valid) throw invalidSignIn();
    throttles.signIn.succeeded(request, account);
    // From now on this client is the account's own: strangers' guesses no longer hold it up.
    throttles.ownClients.remember(
      request.clientKey,
      signInAccounts(customer.email, customer.customer_id),
      deps.now(),
    );
    // The session the request came with is dropped before the new one starts, so signing in again
    // does not leave the old one behind.
    forgetSession(db, request);
    startSession(db, reply, customer.customer_id, deps.now(), deps.sessionMinutes);
    return customerRecord(db, customer);
  });

  app.post('/user/logout', { config: { operation: 'logUserOut' } }, async (request, reply) => {
    parseWith(z.object({}).optional(), request.body);
    endSession(db, request, reply);
    return { message: 'Signed out' };
  });

  app.post('/customer/forgot-pw', { config: { operation: 'forgotPassword' } }, async (request) => {
    const { email } = parseWith(forgotPasswordBody, request.body);
    // One instant serves the count, the row and the mail: a link asked for at 15:00 expires at
    // 16:00 exactly.
    const now = deps.now();
    // Every request counts: each one may send a mail, to an address that may not be the caller's.
    throttles.forgotPassword.attempt(request, emailKey(email), now);
    const customer = customerByEmail(db, email.trim());
    if (customer !== undefined) {
      // The table gets the digest and the link gets the token, so the rows alone cannot be turned
      // back into links.
      const token = newToken();
      db.prepare(
        'INSERT INTO password_reset (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      ).run(
        tokenDigest(token),
        customer.customer_id,
        now.toISOString(),
        new Date(now.getTime() + RESET_TOKEN_MINUTES * 60_000).toISOString(),
      );
      const link = `${deps.appOrigin}/drawer/reset-password/${token}`;
      sendMail(
        db,
        {
          to: customer.email,
          subject: 'Reset your Tavrin Roamer password',
          text: [
            `Hello ${customer.first_name},`,
            '',
            'Someone asked to reset the password of your Roamer account. To choose a new one, open:',
            link,
            '',
            `The link works once and expires in ${RESET_TOKEN_MINUTES} minutes. If you did not ask for it, ignore this message.`,
          ].join('\n'),
          links: [link],
        },
        now,
      );
    }
    // The same answer whether or not the address has an account, so nobody can probe for accounts.
    return { message: 'If an account uses this e-mail address, a reset link is on its way' };
  });

  app.post('/customer/reset-pw', { config: { operation: 'resetPassword' } }, async (request) => {
    const body = parseWith(resetPasswordBody, request.body);
    if (body.token === null || body.token === '') {
      throw badRequest('The reset link has no token: open the link from the e-mail again');
    }
    // Must be the same digest that forgot-password stored, or no link would be found.
    const digest = tokenDigest(body.token);
    const now = deps.now();
    const row = db
      .prepare('SELECT customer_id, expires_at, used_at FROM password_reset WHERE token_hash = ?')
      .get(digest) as
      { customer_id: number; expires_at: string; used_at: string | null } | undefined;
    if (row === undefined) throw badRequest('This password reset link is not valid');
    if (row.used_at !== null) throw badRequest('This password reset link was already used');
    // The limit itself is already too late: a link is refused from the 60th minute on.
    if (Date.parse(row.expires_at) <= now.getTime()) {
      throw badRequest('This password reset link has expired');
    }
    // Checked before the link is claimed, so a password that breaks the rules leaves the link
    // usable for another try.
    const problem = passwordProblem(body.password);
    if (problem !== undefined) throw badRequest(problem);
    // Hashed before the transaction, because a better-sqlite3 transaction is synchronous and
    // cannot await.
    const passwordHash = await hashPassword(body.password);
    db.transaction(() => {
      // Two requests with the same link can both pass the check above while they hash. The
      // condition on used_at lets one of them change the row; the other sees 0 changes, and its
      // throw rolls the transaction back.
      const claimed = db
        .prepare('UPDATE password_reset SET used_at = ? WHERE token_hash = ? AND used_at IS NULL')
        .run(now.toISOString(), digest);
      if (claimed.changes !== 1) throw badRequest('This password reset link was already used');
      db.prepare('UPDATE customer SET password_hash = ? WHERE customer_id = ?').run(
        passwordHash,
        row.customer_id,
      );
      // Uses up the customer's other open links as well, so an older mail cannot change the
      // password again.
      db.prepare(
        'UPDATE password_reset SET used_at = ? WHERE customer_id = ? AND used_at IS NULL',
      ).run(now.toISOString(), row.customer_id);
      // Runs inside the transaction, so the sessions end together with the password change or not
      // at all.
      endOtherSessions(db, row.customer_id, undefined);
    })();
    return { message: 'Your password was changed. Sign in with the new password.' };
  });
}
