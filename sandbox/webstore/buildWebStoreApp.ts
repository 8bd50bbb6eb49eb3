/**
 * The carrier's web site and web store: the Multi-Pass lookup the app calls, and the site pages it
 * opens in the browser or in its in-app web page.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { multiPassQuery } from '../../contract/multiPass';
import { createSandboxApp } from '../http/app';
import { ApiError } from '../http/errors';
import { parseWith } from '../http/validate';
import { allowAppOrigin } from '../payment/appOriginCors';
import { makeNonce } from '../payment/html';
import { installFaults } from '../tools/faults';
import { installRequestLog } from '../tools/requestLog';
import type { SandboxDeps } from '../types';
import { findMultiPass } from './multiPassCards';
import { renderSitePage, SITE_PAGES, type SitePage } from './sitePages';

const MULTIPASS_PATH = '/commuter/api/commuter-passes.asp';

/** Error numbers of the commuter service, sent as `error.number`. */
const COMMUTER_ERRORS = {
  NO_CARD: 10001,
  BAD_REQUEST: 10002,
  FAILURE: 10099,
} as const;

/**
 * Sends the message twice, at the top level and inside `error`, so a reader of either place finds
 * it.
 */
function commuterError(reply: FastifyReply, status: number, number: number, message: string) {
  return reply.code(status).send({ message, error: { number, message } });
}

export function buildWebStoreApp(deps: SandboxDeps): FastifyInstance {
  const app = createSandboxApp({ requestTimeoutMs: deps.requestTimeoutMs });

  allowAppOrigin(app, {
    appOrigin: deps.appOrigin,
    paths: [MULTIPASS_PATH],
    methods: ['POST'],
    headers: ['content-type', 'x-carrier', 'x-trip-filter', 'qrv-carrier-code', 'qrv-api-key'],
  });
  installRequestLog(app, deps.requests);
  installFaults(app, deps.faults);

  // The commuter service answers every failure in its own shape, so it gets its own error handler.
  void app.register(async (commuter) => {
    commuter.setErrorHandler((error, _request, reply) => {
      if (error instanceof ApiError) {
        return commuterError(reply, error.status, COMMUTER_ERRORS.BAD_REQUEST, error.message);
      }
      const status = (error as { statusCode?: number }).statusCode;
      if (status !== undefined && status >= 400 && status < 500) {
        return commuterError(reply, status, COMMUTER_ERRORS.BAD_REQUEST, (error as Error).message);
      }
      process.stderr.write(`web store: unexpected failure: ${String(error)}\n`);
      return commuterError(
        reply,
        500,
        COMMUTER_ERRORS.FAILURE,
        'The commuter service could not handle the request',
      );
    });

    commuter.post(
      MULTIPASS_PATH,
      { config: { operation: 'getMultiPassInfo' } },
      async (request, reply) => {
        const body = parseWith(multiPassQuery, request.body);
        const info = findMultiPass(
          deps.db,
          String(body.customerId),
          body.recentExpirationDays,
          deps.now(),
        );
        if (info === undefined) {
          return commuterError(
            reply,
            404,
            COMMUTER_ERRORS.NO_CARD,
            'No Multi-Pass card is registered for this customer',
          );
        }
        return info;
      },
    );
  });

  const sendPage = (reply: FastifyReply, page: SitePage) => {
    const nonce = makeNonce();
    return reply
      .type('text/html; charset=utf-8')
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer')
      .header(
        'content-security-policy',
        `default-src 'none'; style-src 'nonce-${nonce}'; base-uri 'none'; form-action 'self'; frame-ancestors 'self' ${deps.appOrigin}`,
      )
      .send(renderSitePage(page, nonce, deps.now().getFullYear()));
  };

  // The common app setup ignores a missing closing slash, so links written without it land here too.
  for (const page of SITE_PAGES) {
    app.get(page.path, async (_request, reply) => sendPage(reply, page));
  }

  return app;
}
