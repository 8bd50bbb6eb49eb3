import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import type { Socket } from 'node:net';

import { ApiError, errorBody, TooManyRequests } from './errors';

/** Every sandbox server refuses bodies above this size before reading them whole. */
const BODY_LIMIT = 64 * 1024;

/** No request of any service nests deeper; deeper bodies are refused before anything walks them. */
const MAX_BODY_DEPTH = 32;

function depthOf(value: unknown): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    deepest = Math.max(deepest, depth);
    if (deepest > MAX_BODY_DEPTH) return deepest;
    if (typeof item === 'object' && item !== null) {
      for (const element of Object.values(item)) pending.push([element, depth + 1]);
    }
  }
  return deepest;
}

const FASTIFY_ERROR_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: `The request body is larger than ${BODY_LIMIT / 1024} KiB`,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be sent as application/json',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The Content-Length header does not match the request body',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
};

/**
 * A request that Node's HTTP parser cannot read never reaches a route; it still gets an answer in
 * the service's own shape, written straight onto the connection, which is then closed.
 */
function answerUnreadableRequest(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'The request headers are too large']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'The request did not arrive in time']
        : [400, 'Bad Request', 'The request is not valid HTTP'];
  const body = JSON.stringify(errorBody(message));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

function isFastifyError(error: unknown): error is FastifyError {
  return typeof error === 'object' && error !== null && 'statusCode' in error;
}

/** How long a request's headers and body may take to arrive, unless the sandbox is told otherwise. */
const DEFAULT_REQUEST_TIMEOUT_MS = 5_000;

/**
 * How long a connection may sit with nothing sent either way. It outlasts the longest delay a test
 * may arm (a minute), so that a slow answer is never cut off by it.
 */
const IDLE_CONNECTION_MS = 75_000;

export interface SandboxAppOptions {
  /** How long a request's headers and body may take to arrive before it is answered 408. */
  requestTimeoutMs?: number;
}

/**
 * A fastify instance with the sandbox's common behaviour: a body cap, JSON bodies only (an empty body
 * counts as none), time limits on slow clients, and every failure answered as `{ message, code? }`
 * with a 4xx when the caller is at fault.
 */
export function createSandboxApp(options: SandboxAppOptions = {}): FastifyInstance {
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: false,
    // A client that trickles its request in holds a connection and its buffers: it gets so long for
    // the whole request, and Node looks for late ones often enough to keep to that closely.
    requestTimeout,
    connectionTimeout: IDLE_CONNECTION_MS,
    http: {
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, Math.floor(requestTimeout / 4))),
    },
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    return503OnClosing: true,
    routerOptions: { ignoreTrailingSlash: true },
    clientErrorHandler: answerUnreadableRequest,
    // Failures found before any route is chosen (a broken %-escape in the address).
    frameworkErrors: (error, _request, reply) => {
      const message =
        error.code === 'FST_ERR_BAD_URL'
          ? 'The address is not valid: it holds a broken %-escape'
          : 'The request could not be routed';
      void (reply as FastifyReply).code(400).send(errorBody(message));
    },
  });

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON'), undefined);
      return;
    }
    if (depthOf(parsed) > MAX_BODY_DEPTH) {
      done(
        new ApiError(400, `The request body nests deeper than ${MAX_BODY_DEPTH} levels`),
        undefined,
      );
      return;
    }
    done(null, parsed);
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof TooManyRequests) {
      reply.header('retry-after', String(error.retryAfterSeconds));
    }
    if (error instanceof ApiError) {
      return reply.code(error.status).send(errorBody(error.message, error.code));
    }
    if (isFastifyError(error) && error.statusCode !== undefined && error.statusCode < 500) {
      const message = (error.code && FASTIFY_ERROR_MESSAGES[error.code]) || error.message;
      return reply.code(error.statusCode).send(errorBody(message));
    }
    process.stderr.write(`sandbox: unexpected failure: ${String(error)}\n`);
    return reply.code(500).send(errorBody('The service could not handle the request'));
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    return reply.code(404).send(errorBody(`There is no ${request.method} ${path}`));
  });

  return app;
}
