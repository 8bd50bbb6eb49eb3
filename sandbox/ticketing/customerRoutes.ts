/*
 * Serves the signed-in customer's own data: the account record, profile and password changes, the
 * loyalty balance and stored cards. Each handler first turns the request into a customer row
 * through signedIn, so no handler runs for a guest, and later queries take the id from that row
 * rather than from the request. Bodies and path parameters are then parsed, the business rules
 * checked, and the database written last. Profile and password changes also report to the shared
 * throttles, which count an attempt before its answer is known.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { passwordChangeBody, profileBody } from '../../contract/account';
import { badRequest, conflict, notFound } from '../http/errors';
import { parseWith } from '../http/validate';
import { emailKey, phoneDigits, requiredPhoneDigits, stateFor } from './contactRules';
import { requireCustomer } from './context';
import { customerByEmail, customerById, customerRecord, loyaltyRecord } from './customers';
import { hashPassword, passwordProblem, verifyPassword } from './passwords';
import type { Ticketing } from './service';
import { endOtherSessions } from './sessions';
import { liveCardsOf, ownedCard, storedCardRecord } from './storedCards';
import {
  ACCOUNT_EXISTS_CODE,
  checkNewPassword,
  isUniqueViolation,
  requireKnownCountry,
} from './userRoutes';

/**
 * Takes "7" or "120" but refuses "0", "007", "-1" and "1e3", so the Number() call in the delete
 * route sees nothing but plain positive decimals.
 */
const cardIdParams = z.object({
  storedPaymentId: z.string().regex(/^[1-9][0-9]{0,15}$/, 'must be a stored card id'),
});

export function registerCustomerRoutes(app: FastifyInstance, ticketing: Ticketing): void {
  const { db, deps, throttles } = ticketing;

  // A request without a live session already fails inside requireCustomer with 403. The second
  // check covers a session that outlives its customer row, so handlers can use the row without
  // testing for undefined.
  const signedIn = (request: Parameters<typeof requireCustomer>[1]) => {
    const customerId = requireCustomer(db, request, deps.now());
    const row = customerById(db, customerId);
    if (row === undefined) throw badRequest('The signed-in account no longer exists');
    return row;
  };

  app.get('/customer/detail', { config: { operation: 'userAccountDetails' } }, async (request) =>
    customerRecord(db, signedIn(request)),
  );

  app.put('/customer/update', { config: { operation: 'updateProfile' } }, async (request) => {
    const customer = signedIn(request);
    const body = parseWith(profileBody, request.body);
    requireKnownCountry(ticketing, body.country.countryId);
    const email = body.email.trim();
    // A new address is a question whether it has an account: counted like sign-up's.
    const probes = emailKey(email) !== emailKey(customer.email);
    // Counted before the lookup below, so a probe that ends in the conflict has been counted too.
    // Saving the profile with the same address, or with only its case changed, is no probe.
    if (probes) throttles.accountExists.attempt(request, emailKey(email), deps.now());
    const holder = customerByEmail(db, email);
    if (holder !== undefined && holder.customer_id !== customer.customer_id) {
      throw conflict('An account already exists for this e-mail address', ACCOUNT_EXISTS_CODE);
    }
    if (probes) throttles.accountExists.succeeded(request, emailKey(email));
    const values = {
      firstName: body.firstName.trim(),
      lastName: body.lastName.trim(),
      email,
      mobile: requiredPhoneDigits(body.mobile, 'mobile'),
      phone: phoneDigits(body.phone, 'phone'),
      address1: body.address1.trim(),
      address2: body.address2?.trim() ?? '',
      city: body.city.trim(),
      state: stateFor(body.country.countryId, body.state),
      zip: body.zip.trim(),
      countryId: body.country.countryId,
      customerId: customer.customer_id,
    };
    try {
      db.prepare(
        `UPDATE customer SET first_name = @firstName, last_name = @lastName, email = @email,
           mobile = @mobile, phone = @phone, address1 = @address1, address2 = @address2,
           city = @city, state = @state, zip = @zip, country_id = @countryId
         WHERE customer_id = @customerId`,
      ).run(values);
    } catch (error) {
      // The table's unique constraint has the last word on a taken address. Its violation gets the
      // same answer as the lookup above, so the caller sees one kind of conflict; other database
      // errors pass on unchanged.
      if (isUniqueViolation(error)) {
        throw conflict('An account already exists for this e-mail address', ACCOUNT_EXISTS_CODE);
      }
      throw error;
    }
    // Runs only once the update has gone through, so a refused profile never ties the new address
    // to this client key.
    if (probes) throttles.ownClients.remember(request.clientKey, [emailKey(email)], deps.now());
    return customerRecord(db, customerById(db, customer.customer_id)!);
  });

  app.post('/customer/change-pw', { config: { operation: 'changePassword' } }, async (request) => {
    const customer = signedIn(request);
    const body = parseWith(passwordChangeBody, request.body);
    if (body.previousPassword !== undefined) {
      // A session may be stolen: its holder must not get to try current passwords at will.
      const account = `customer:${customer.customer_id}`;
      // Counted per customer id, before the slow hash comparison. A wrong password throws before
      // succeeded is reached, so that attempt is never reported as a success.
      throttles.changePassword.attempt(request, account, deps.now());
      if (!(await verifyPassword(body.previousPassword, customer.password_hash))) {
        throw badRequest('The current password is not correct');
      }
      // Reported as soon as the current password proves right: a new password refused by the
      // checks below is not a wrong guess.
      throttles.changePassword.succeeded(request, account);
      if (body.matchingPassword === undefined) throw badRequest('matchingPassword is required');
      checkNewPassword(body.password, body.matchingPassword);
    } else if (body.customerId !== undefined) {
      if (String(body.customerId) !== String(customer.customer_id)) {
        throw badRequest('customerId is not the signed-in customer');
      }
      const problem = passwordProblem(body.password);
      if (problem !== undefined) throw badRequest(problem);
    } else {
      throw badRequest('previousPassword is required');
    }
    // Hashed before the transaction opens, because a better-sqlite3 transaction function is
    // synchronous and cannot await.
    const passwordHash = await hashPassword(body.password);
    // The new hash and the end of the other sessions commit together; if ending them fails, the
    // old password stays in force.
    db.transaction(() => {
      db.prepare('UPDATE customer SET password_hash = ? WHERE customer_id = ?').run(
        passwordHash,
        customer.customer_id,
      );
      endOtherSessions(db, customer.customer_id, request);
    })();
    return { message: 'Your password was changed' };
  });

  app.get('/loyalty/total', { config: { operation: 'getLoyalty' } }, async (request) =>
    loyaltyRecord(signedIn(request), deps.now()),
  );

  app.get(
    '/customer/payment/stored',
    { config: { operation: 'getStoredCards' } },
    async (request) => liveCardsOf(db, signedIn(request).customer_id).map(storedCardRecord),
  );

  app.delete(
    '/customer/payment/stored/:storedPaymentId',
    { config: { operation: 'deleteStoredPayment' } },
    async (request) => {
      const customer = signedIn(request);
      const { storedPaymentId } = parseWith(cardIdParams, request.params, 'address');
      const id = Number(storedPaymentId);
      // The update below filters on the card id alone, so this check is what keeps one customer
      // from removing another's card. The row is stamped with deleted_at, not erased.
      if (ownedCard(db, customer.customer_id, id) === undefined) {
        throw notFound(`There is no stored card ${storedPaymentId} on this account`);
      }
      db.prepare('UPDATE stored_card SET deleted_at = ? WHERE stored_payment_id = ?').run(
        deps.now().toISOString(),
        id,
      );
      return { message: 'The stored card was removed', storedPaymentId: id };
    },
  );
}
