/**
 * The hosted payment store: the card page that the app frames, the success page it navigates to once
 * a card is approved, and the token exchange through which the app collects the approval.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import {
  paymentPageQuery,
  paymentPageTheme,
  paymentTokenQuery,
  type PaymentPageQuery,
} from '../../contract/payment';
import { createSandboxApp } from '../http/app';
import { CLIENT_COOKIE, readCookie } from '../http/cookies';
import { ApiError } from '../http/errors';
import { parseWith } from '../http/validate';
import { installFaults } from '../tools/faults';
import { installRequestLog } from '../tools/requestLog';
import type { SandboxDeps } from '../types';
import { allowAppOrigin } from './appOriginCors';
import { makeNonce } from './html';
import {
  renderPaymentPage,
  renderProblemPage,
  renderSuccessPage,
  type PageFrame,
  type PaymentFormView,
  type PaymentTheme,
} from './paymentPages';
import { approvePayment, claimTokenForClient } from './paymentTokens';
import {
  CARD_FORM_FIELDS,
  emptyCardForm,
  validateCardForm,
  type CardFormValues,
} from './validateCardForm';

/**
 * The card form is shown and submitted at this one path, an approval redirects to the second, and
 * the third hands out the stored approval as JSON.
 */
const PAYMENT_PAGE_PATH = '/';
const SUCCESS_TRIGGER_PATH = '/payment-success-trigger.php';
const TOKEN_PATH = '/endpoints/ep.get-token.php';

/** The one card the store always refuses, so that refusals can be tried out. */
const DECLINED_CARD_NUMBER = '4000000000000002';

/**
 * Shown when the client cookie is missing or does not verify, since an approval has to be bound to
 * a session that can later collect it.
 */
const NO_CLIENT_SESSION =
  'This payment page takes payments only inside the Tavrin app: open it from the app again.';

/** The country the carrier's agency account is registered in. */
const AGENCY_COUNTRY = 'US';

/** The headers the app's ticketing client puts on every call, the token exchange included. */
const APP_CLIENT_HEADERS = [
  'x-carrier',
  'x-trip-filter',
  'qrv-carrier-code',
  'qrv-api-key',
  'content-type',
];

const successPageQuery = z.object({ theme: paymentPageTheme });

/**
 * The first value of a repeated name wins: `city=A&city=B` gives city "A". Because `in` also sees
 * inherited names, a field called `toString` or `__proto__` is dropped and cannot touch the
 * object's prototype.
 */
function parseForm(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(body)) {
    if (!(name in fields)) fields[name] = value;
  }
  return fields;
}

/**
 * Copies only the known card fields, and only string values, onto an empty form. A missing or odd
 * body therefore leaves the empty form, which goes through validateCardForm like any other.
 */
function readFormValues(body: unknown): CardFormValues {
  const values = emptyCardForm();
  if (typeof body !== 'object' || body === null) return values;
  const fields = body as Record<string, unknown>;
  for (const name of CARD_FORM_FIELDS) {
    const value = fields[name];
    if (typeof value === 'string') values[name] = value;
  }
  return values;
}

/**
 * Only the message of an ApiError reaches the visitor; other errors get a general wording. Callers
 * place the text inside a sentence and add the full stop.
 */
function messageOf(error: unknown): string {
  return error instanceof ApiError ? error.message : 'The address is not valid';
}

export function buildPaymentStoreApp(deps: SandboxDeps): FastifyInstance {
  const app = createSandboxApp({ requestTimeoutMs: deps.requestTimeoutMs });

  // Fastify has no built-in parser for form posts, so without this one the card form's POST would
  // be refused with status 415.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, parseForm(typeof body === 'string' ? body : body.toString('utf8')));
    },
  );

  // Only the token exchange is called by script from the app's origin. The pages are loaded by
  // navigation, which needs no such allowance.
  allowAppOrigin(app, {
    appOrigin: deps.appOrigin,
    paths: [TOKEN_PATH],
    methods: ['GET'],
    headers: APP_CLIENT_HEADERS,
  });
  installRequestLog(app, deps.requests);
  installFaults(app, deps.faults);

  // Takes a render function instead of finished HTML because the nonce is made here, and the page
  // and its policy header must carry the same one.
  function sendPage(
    reply: FastifyReply,
    status: number,
    render: (frame: PageFrame) => string,
    theme: PaymentTheme,
  ) {
    const nonce = makeNonce();
    const frame: PageFrame = { appOrigin: deps.appOrigin, nonce, theme };
    // The policy blocks everything not listed, so a script or style without this nonce does not
    // run or apply, and only the app and the store itself may frame the page. The address holds
    // the client id and name, hence no caching and no referrer.
    return reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer')
      .header(
        'content-security-policy',
        [
          "default-src 'none'",
          `script-src 'nonce-${nonce}'`,
          `style-src 'nonce-${nonce}'`,
          "form-action 'self'",
          "base-uri 'none'",
          `frame-ancestors 'self' ${deps.appOrigin}`,
        ].join('; '),
      )
      .send(render(frame));
  }

  function sendProblem(reply: FastifyReply, theme: PaymentTheme, message: string) {
    return sendPage(
      reply,
      400,
      (frame) => renderProblemPage(frame, 'Payment unavailable', message),
      theme,
    );
  }

  /** The page query, checked; a faulty one has already been answered with a problem page. */
  function checkPageQuery(
    request: FastifyRequest,
    reply: FastifyReply,
  ): PaymentPageQuery | undefined {
    let query: PaymentPageQuery;
    try {
      query = parseWith(paymentPageQuery, request.query, 'page address');
    } catch (error) {
      // The theme is part of the query that just failed to parse, so a fixed one is used here;
      // later problems can use the theme asked for.
      sendProblem(reply, 'vrl', `This payment page cannot be opened: ${messageOf(error)}.`);
      return undefined;
    }
    // The agency number is checked first, so when both it and the country are wrong only the
    // number is reported.
    const problem =
      query.agencyNumber !== deps.agencyNumber
        ? 'the agency number is not known to this payment store'
        : query.agencyCountry !== AGENCY_COUNTRY
          ? `the agency country must be ${AGENCY_COUNTRY}`
          : undefined;
    if (problem !== undefined) {
      sendProblem(reply, query.theme, `This payment page cannot be opened: ${problem}.`);
      return undefined;
    }
    return query;
  }

  app.get(PAYMENT_PAGE_PATH, async (request, reply) => {
    const query = checkPageQuery(request, reply);
    // The problem page has already been sent. Returning the reply tells Fastify so, and nothing is
    // sent twice.
    if (query === undefined) return reply;
    const values = emptyCardForm();
    // The outer trim removes the space left over when one name is blank: " Ann " and "" give
    // "Ann".
    values.nameOnCard = `${query.firstName.trim()} ${query.lastName.trim()}`.trim();
    values.country = AGENCY_COUNTRY;
    return sendPage(
      reply,
      200,
      (frame) => renderPaymentPage(frame, { values, errors: {} }),
      query.theme,
    );
  });

  app.post(PAYMENT_PAGE_PATH, async (request, reply) => {
    const query = checkPageQuery(request, reply);
    if (query === undefined) return reply;
    const clientSessionKey = readCookie(request, CLIENT_COOKIE);
    // Checked before the card is read: approvePayment stores this key, and the token exchange
    // later compares it with the same cookie.
    if (!deps.clientKeys.verifies(clientSessionKey)) {
      return sendProblem(reply, query.theme, NO_CLIENT_SESSION);
    }
    const values = readFormValues(request.body);
    // A page sent back never carries the card number or the CVV: they stay in no page, cache or log.
    const showForm = (status: number, view: PaymentFormView) =>
      sendPage(
        reply,
        status,
        (frame) =>
          renderPaymentPage(frame, {
            ...view,
            values: { ...view.values, cardNumber: '', cvv: '' },
          }),
        query.theme,
      );

    const checked = validateCardForm(values, deps.now());
    if (!checked.ok) return showForm(422, { values, errors: checked.errors });
    // Reached only by a card that passed validation, so a refusal marks no field and comes as a
    // notice with status 402, not 422.
    if (checked.card.number === DECLINED_CARD_NUMBER) {
      return showForm(402, {
        values,
        errors: {},
        notice: 'Your card was declined. Please use another card.',
      });
    }
    // The result is not needed: a double submit keeps the first token and still goes on to the
    // success page. The approval must be stored before the redirect, as the app may ask for the
    // token once that page reports its address.
    approvePayment(deps.db, query.clientId, clientSessionKey, checked.card, deps.now());
    const success = `${SUCCESS_TRIGGER_PATH}?${new URLSearchParams({ theme: query.theme })}`;
    // Status 303 makes the browser fetch the success page with GET, so reloading it does not post
    // the card again.
    return reply.header('cache-control', 'no-store').redirect(success, 303);
  });

  app.get(SUCCESS_TRIGGER_PATH, async (request, reply) => {
    let theme: PaymentTheme;
    try {
      theme = parseWith(successPageQuery, request.query, 'page address').theme;
    } catch (error) {
      return sendProblem(reply, 'vrl', `This page cannot be opened: ${messageOf(error)}.`);
    }
    return sendPage(reply, 200, renderSuccessPage, theme);
  });

  // A faulty query is not caught here, unlike on the pages: the error goes on to Fastify's error
  // handling, and no HTML is rendered.
  app.get(TOKEN_PATH, { config: { operation: 'getPaymentToken' } }, async (request, reply) => {
    const { clientId } = parseWith(paymentTokenQuery, request.query, 'query');
    // This only reads. The same record comes back on repeated calls until consumePaymentToken
    // marks it used or it expires; with 15 minutes, an approval from 15:00 is already expired at
    // exactly 15:15.
    const found = claimTokenForClient(deps.db, clientId, readCookie(request, CLIENT_COOKIE), {
      now: deps.now(),
      minutes: deps.paymentTokenMinutes,
    });
    // Set before the switch so that refusals carry it too: a cached 404 would hide an approval
    // made a moment later.
    reply.header('cache-control', 'no-store');
    // There is no default case, so a kind added to TokenLookup needs its own case here, or the
    // handler would return nothing.
    switch (found.kind) {
      case 'ready':
        return { status: 'success', token: found.record };
      case 'none':
        return reply.code(404).send({
          status: 'not_found',
          message: 'No approved payment was found for this client id',
        });
      case 'used':
        return reply.code(409).send({
          status: 'used',
          message: 'The payment token of this client id has already been used',
        });
      case 'expired':
        return reply.code(410).send({
          status: 'expired',
          message: 'The approved payment of this client id has expired: pay again',
        });
      case 'otherClient':
        return reply.code(403).send({
          status: 'forbidden',
          message: 'This payment was collected by another client session',
        });
    }
  });

  return app;
}
