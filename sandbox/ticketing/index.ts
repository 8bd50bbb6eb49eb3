/*
 * Assembles the ticketing API: it builds one Ticketing object from the dependencies and hands it
 * to each group of routes, so they share the database, the network and the throttles. Hooks and
 * routes are registered in a Fastify plugin of their own, which confines the hooks to paths under
 * the prefix.
 */
import type { FastifyInstance } from 'fastify';

import { carrierHeaderCheck } from '../http/carrierHeaders';
import { makeThrottles } from './attemptLimits';
import { registerBookingRoutes } from './bookingRoutes';
import { installClientSession } from './context';
import { Network } from './network';
import { registerCustomerRoutes } from './customerRoutes';
import { registerReferenceRoutes } from './referenceRoutes';
import { registerReissueRoutes } from './reissueRoutes';
import { registerReservationRoutes } from './reservationRoutes';
import { registerScheduleRoutes } from './scheduleRoutes';
import type { Ticketing, TicketingDeps } from './service';
import { registerUserRoutes } from './userRoutes';

export { migrateTicketing } from './migrateTicketing';
export { seedTicketing } from '../seed';
export type { TicketingDeps } from './service';

/** The ticketing API under /ticketing: every route checks the carrier headers first. */
export function registerTicketing(app: FastifyInstance, deps: TicketingDeps): void {
  // Built once per registration, not per request, so attempts counted by one group of routes are
  // seen by the others.
  const ticketing: Ticketing = {
    db: deps.db,
    network: new Network(deps.db, deps.timetable),
    deps,
    throttles: makeThrottles(deps.attemptLimits, deps.db),
  };
  void app.register(
    async (api) => {
      // Fastify runs onRequest hooks in the order they were added, so a call refused for its
      // headers is never issued a client key or cookie.
      api.addHook('onRequest', carrierHeaderCheck(deps.apiKey));
      installClientSession(api, deps.clientKeys);
      registerReferenceRoutes(api, ticketing);
      registerScheduleRoutes(api, ticketing);
      registerUserRoutes(api, ticketing);
      registerCustomerRoutes(api, ticketing);
      registerBookingRoutes(api, ticketing);
      registerReservationRoutes(api, ticketing);
      registerReissueRoutes(api, ticketing);
    },
    { prefix: '/ticketing' },
  );
}
