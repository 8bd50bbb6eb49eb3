import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { notFound } from '../http/errors';
import { parseWith } from '../http/validate';
import type { Ticketing } from './service';

/** The service's identifier of the sit-in-wheelchair option; the app knows it too. */
export const WHEELCHAIR_OPTION = {
  adaOptionId: '454f1771-a070-fe4d-8d14-8e213746131c',
  name: 'Wheelchair',
  description: 'Travel seated in your own wheelchair in a wheelchair space (2 per bus)',
} as const;

export const ADA_OPTIONS = [
  WHEELCHAIR_OPTION,
  {
    adaOptionId: '8b3c1f52-6d0e-5a47-9c21-3f7e6a4d2b18',
    name: 'Stowed Wheelchair',
    description: 'Your wheelchair travels in the luggage hold; you take a bus seat',
  },
] as const;

const stopQuery = z.object({
  carrierId: z.number().int(),
  type: z.enum(['ORIGIN', 'DESTINATION']),
  originStopId: z.string().min(1).max(100).optional(),
});

export function registerReferenceRoutes(app: FastifyInstance, ticketing: Ticketing): void {
  const { db, network } = ticketing;

  app.post('/stop', { config: { operation: 'getStops' } }, async (request) => {
    const query = parseWith(stopQuery, request.body);
    if (query.carrierId !== 1) throw notFound(`There is no carrier ${query.carrierId}`);
    if (query.originStopId === undefined) return network.stops;
    const chosen = network.stopByUuid(query.originStopId);
    if (chosen === undefined) throw notFound(`There is no stop ${query.originStopId}`);
    // With a destination already chosen, the origin list offers only the stations that reach it.
    if (query.type === 'DESTINATION') return network.stops;
    const origins = network.originsServing(chosen.stationCode);
    return network.stops.filter((stop) => origins.has(stop.stationCode));
  });

  app.get('/location/country', { config: { operation: 'getCountries' } }, async () => {
    return db
      .prepare('SELECT country_id AS countryId, name, code FROM country ORDER BY position')
      .all();
  });

  app.get<{ Params: { carrierId: string } }>(
    '/passenger/ada/options/:carrierId',
    { config: { operation: 'getAdaOptions' } },
    async (request) => {
      if (request.params.carrierId !== '1') {
        throw notFound(`There is no carrier ${request.params.carrierId}`);
      }
      return ADA_OPTIONS;
    },
  );
}
