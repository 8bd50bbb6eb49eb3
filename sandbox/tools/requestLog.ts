import type { FastifyInstance } from 'fastify';

/** One call a sandbox server was asked to answer: the operation and the route it came in by. */
export interface LoggedRequest {
  operation: string;
  method: string;
  /** The route as declared, with its parameters unfilled: "/ticketing/reservation/:code". */
  route: string;
}

/** "POST /ticketing/schedule": how a call reads in a list of calls. */
export function requestLabel({ method, route }: LoggedRequest): string {
  return `${method} ${route}`;
}

/**
 * The service calls the sandbox was asked for, in arrival order, for tests that check how many
 * calls a screen makes. It lives in the process that started the sandbox and no server route reads
 * it; a sandbox started without it keeps no log at all, so a long-running one does not grow.
 */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  /** The calls since the last reset, oldest first. */
  list(): LoggedRequest[] {
    return [...this.entries];
  }

  get size(): number {
    return this.entries.length;
  }

  /** How many calls each "METHOD /route" got since the last reset. */
  counts(): Map<string, number> {
    const counts = new Map<string, number>();
    for (const entry of this.entries) {
      const label = requestLabel(entry);
      counts.set(label, (counts.get(label) ?? 0) + 1);
    }
    return counts;
  }

  reset(): void {
    this.entries = [];
  }
}

/**
 * Logs every request of this app that reaches a route answering for an operation (route option
 * `config: { operation }`), faulted ones included. Register it before the fault hook and the routes.
 */
export function installRequestLog(app: FastifyInstance, log: RequestLog | undefined): void {
  if (log === undefined) return;
  app.addHook('onRequest', async (request) => {
    const operation = request.routeOptions.config.operation;
    if (operation === undefined) return;
    log.record({ operation, method: request.method, route: request.routeOptions.url ?? '' });
  });
}
