/**
 * Cross-origin access for the app: the app's browser origin may call the given paths with its cookies;
 * any other origin gets no CORS headers, so browsers keep the answers from it.
 */
import type { FastifyInstance } from 'fastify';

export interface AppOriginCorsOptions {
  appOrigin: string;
  /** The paths opened to the app, each answering a preflight too. */
  paths: readonly string[];
  methods: readonly string[];
  /** Request headers the app may send, besides the ones browsers always allow. */
  headers: readonly string[];
}

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Register before the routes and before any hook that may answer early, so every answer carries them. */
export function allowAppOrigin(app: FastifyInstance, options: AppOriginCorsOptions): void {
  const opened = new Set(options.paths);
  const allowedHeaders = new Set(options.headers.map((name) => name.toLowerCase()));
  const allowedMethods = new Set(options.methods.map((method) => method.toUpperCase()));

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (!opened.has(path)) return;
    reply.header('vary', 'Origin');
    if (single(request.headers.origin) !== options.appOrigin) return;
    reply.header('access-control-allow-origin', options.appOrigin);
    reply.header('access-control-allow-credentials', 'true');
  });

  for (const path of options.paths) {
    app.options(path, async (request, reply) => {
      const origin = single(request.headers.origin);
      const method = single(request.headers['access-control-request-method'])?.toUpperCase();
      const requested = (single(request.headers['access-control-request-headers']) ?? '')
        .split(',')
        .map((name) => name.trim().toLowerCase())
        .filter((name) => name !== '');
      if (origin !== options.appOrigin) {
        return reply
          .code(403)
          .send({ message: 'Cross-origin requests are allowed only from the app' });
      }
      if (method === undefined || !allowedMethods.has(method)) {
        return reply
          .code(403)
          .send({ message: `The method ${method ?? '(none)'} is not allowed here` });
      }
      const refused = requested.filter((name) => !allowedHeaders.has(name));
      if (refused.length > 0) {
        return reply
          .code(403)
          .send({ message: `The header ${refused.join(', ')} is not allowed here` });
      }
      return reply
        .code(204)
        .header('access-control-allow-methods', [...allowedMethods].join(', '))
        .header('access-control-allow-headers', [...allowedHeaders].join(', '))
        .header('access-control-max-age', '600')
        .send();
    });
  }
}
