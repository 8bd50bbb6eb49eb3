/*
 * Answers two timetable calls, a search between two stops on a date and the detail of one
 * departure. The search turns the request into two known stops and a calendar date, refusing bad
 * input on the way, and then leaves the work to searchSchedules. The detail resolves a schedule
 * key to a departure and renders it with scheduleDetailOf.
 */
import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';

import { scheduleKey } from '../../contract/fields';
import {
  scheduleQuery,
  type scheduleDetailAnswer,
  type scheduleListAnswer,
} from '../../contract/search';
import { badRequest, notFound } from '../http/errors';
import { parseWith } from '../http/validate';
import { resolveDeparture } from './departures';
import { scheduleDetailOf, searchSchedules } from './schedules';
import type { Ticketing } from './service';
import { searchDate } from './time';

export function registerScheduleRoutes(app: FastifyInstance, ticketing: Ticketing): void {
  const { db, network, deps } = ticketing;

  app.post(
    '/schedule',
    { config: { operation: 'searchSchedules' } },
    async (request): Promise<z.input<typeof scheduleListAnswer>> => {
      const query = parseWith(scheduleQuery, request.body);
      const origin = network.stopByUuid(query.origin.stopUuid);
      if (origin === undefined) throw notFound(`origin: there is no stop ${query.origin.stopUuid}`);
      const destination = network.stopByUuid(query.destination.stopUuid);
      if (destination === undefined) {
        throw notFound(`destination: there is no stop ${query.destination.stopUuid}`);
      }
      if (origin.stopUuid === destination.stopUuid) {
        throw badRequest('The origin and the destination must be different stops');
      }
      // A date-time is read in the origin's zone, so the origin must be found first:
      // 2026-03-11T02:00:00Z at a New York stop searches 2026-03-10.
      const date = searchDate(query.departDate, origin.timeZone);
      if (date === undefined) {
        throw badRequest(
          'departDate must be a date (YYYY-MM-DD) or an ISO 8601 date-time with its offset, in the years 1 to 9999',
        );
      }
      // A valid date outside the sales window is no error here: the answer is an empty list.
      return searchSchedules(db, network, origin, destination, date, deps.now());
    },
  );

  app.post(
    '/schedule/detail',
    { config: { operation: 'getScheduleDetails' } },
    async (request): Promise<z.input<typeof scheduleDetailAnswer>> => {
      const key = parseWith(scheduleKey, request.body);
      return scheduleDetailOf(network, resolveDeparture(ticketing, key, 'schedule'));
    },
  );
}
