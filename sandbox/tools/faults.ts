import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { ApiError } from '../http/errors';
import { parseWith } from '../http/validate';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The operation name a route answers for, used to aim faults at it (e.g. "searchSchedules"). */
    operation?: string;
  }
}

/**
 * What the next calls of one operation suffer: a delay, then a dropped connection or a canned
 * answer; or, with `dropAnswer`, the call is carried out in full and its answer lost on the way.
 */
export interface Fault {
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  dropAnswer?: boolean;
}

interface PendingFault {
  fault: Fault;
  remaining: number;
}

export class FaultRegistry {
  readonly enabled: boolean;
  private readonly pending = new Map<string, PendingFault>();
  /** The operations some route answers for; a fault for any other would never strike. */
  private readonly operations = new Set<string>();

  constructor(enabled: boolean) {
    this.enabled = enabled;
  }

  know(operation: string): void {
    this.operations.add(operation);
  }

  knows(operation: string): boolean {
    return this.operations.has(operation);
  }

  set(operation: string, fault: Fault, times = 1): void {
    this.pending.set(operation, { fault, remaining: times });
  }

  clear(): void {
    this.pending.clear();
  }

  list(): { operation: string; remaining: number; fault: Fault }[] {
    return [...this.pending].map(([operation, { fault, remaining }]) => ({
      operation,
      remaining,
      fault,
    }));
  }

  /** Uses up one call of the fault armed for this operation, if any. */
  take(operation: string): Fault | undefined {
    if (!this.enabled) return undefined;
    const entry = this.pending.get(operation);
    if (entry === undefined) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.pending.delete(operation);
    return entry.fault;
  }
}

// A delay holds its own request only: it keeps no process alive once the servers have closed.
const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms).unref());

/** Requests whose answer is to be lost once the route has done its work. */
const answersToDrop = new WeakSet<FastifyRequest>();

async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  if (fault.dropAnswer) {
    answersToDrop.add(request);
    return;
  }
  if (fault.delayMs !== undefined && fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return;
  }
  if (fault.status !== undefined) {
    await reply
      .code(fault.status)
      .send(fault.body === undefined ? { message: 'Simulated failure' } : fault.body);
  }
}

/**
 * Makes the routes of this app suffer the faults armed for their operation (route option
 * `config: { operation }`). Register it before the routes.
 */
export function installFaults(app: FastifyInstance, faults: FaultRegistry): void {
  app.addHook('onRoute', (route) => {
    const operation = route.config?.operation;
    if (operation !== undefined) faults.know(operation);
  });
  app.addHook('onRequest', async (request, reply) => {
    const operation = request.routeOptions.config.operation;
    if (operation === undefined) return;
    const fault = faults.take(operation);
    if (fault !== undefined) await applyFault(fault, request, reply);
  });
  // The work is done and stored; the connection closes before a byte of the answer leaves.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (answersToDrop.has(request)) request.raw.socket.destroy();
    return payload;
  });
}

const faultRequestSchema = z.object({
  operation: z.string().min(1).max(100),
  status: z.number().int().min(100).max(599).optional(),
  body: z.unknown().optional(),
  delayMs: z.number().int().min(0).max(60_000).optional(),
  drop: z.boolean().optional(),
  dropAnswer: z.boolean().optional(),
  times: z.number().int().min(1).max(1000).optional(),
});

function requireEnabled(faults: FaultRegistry): void {
  if (!faults.enabled) {
    throw new ApiError(404, 'Faults are disabled: start the sandbox with SANDBOX_FAULTS=1');
  }
}

/** `POST /sandbox/faults` arms a fault, `GET` lists them, `DELETE` disarms them all. */
export function registerFaultRoutes(app: FastifyInstance, faults: FaultRegistry): void {
  app.post('/sandbox/faults', async (request) => {
    requireEnabled(faults);
    const { operation, times, ...fault } = parseWith(faultRequestSchema, request.body);
    if (
      fault.status === undefined &&
      !fault.drop &&
      !fault.dropAnswer &&
      fault.delayMs === undefined
    ) {
      throw new ApiError(400, 'A fault needs a status, a delayMs, drop: true or dropAnswer: true');
    }
    if (!faults.knows(operation)) {
      throw new ApiError(400, `operation: no route answers for "${operation}"`);
    }
    faults.set(operation, fault, times ?? 1);
    return { faults: faults.list() };
  });
  app.get('/sandbox/faults', async () => {
    requireEnabled(faults);
    return { faults: faults.list() };
  });
  app.delete('/sandbox/faults', async () => {
    requireEnabled(faults);
    faults.clear();
    return { faults: [] };
  });
}
