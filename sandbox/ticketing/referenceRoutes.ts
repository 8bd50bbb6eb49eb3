/*
 * Registers the lookup routes for stops, countries and ADA options, which answer from the
 * ticketing service's network, its database and a carrier constant. The stop and ADA routes refuse
 * any carrier id but the one served here.
 */
import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';

import { stopQuery, type stopAnswer } from '../../contract/search';
import { ADA_OPTIONS, CARRIER_ID } from '../carrier';
import { notFound } from '../http/errors';
import { parseWith } from '../http/validate';
import type { Ticketing } from './service';

export function registerReferenceRoutes(app: FastifyInstance, ticketing: Ticketing): void {
  const { db, network } = ticketing;

  app.post(
    '/stop',
    { config: { operation: 'getStops' } },
    async (request): Promise<readonly z.input<typeof stopAnswer>[]> => {
      const query = parseWith(stopQuery, request.body);
      if (query.carrierId !== CARRIER_ID) throw notFound(`There is no carrier ${query.carrierId}`);
      // Without a chosen stop there is nothing to narrow by, so the whole list goes out.
      if (query.originStopId === undefined) return network.stops;
      const chosen = network.stopByUuid(query.originStopId);
      if (chosen === undefined) throw notFound(`There is no stop ${query.originStopId}`);
      // With a destination already chosen, the origin list offers only the stations that reach it.
      if (query.type === 'DESTINATION') return network.stops;
      // Here originStopId holds the chosen destination: the set has the station codes that serve
      // it, and the filter keeps the order of network.stops.
      const origins = network.originsServing(chosen.stationCode);
      return network.stops.filter((stop) => origins.has(stop.stationCode));
    },
  );

  app.get('/location/country', { config: { operation: 'getCountries' } }, async () => {
    return db
      .prepare('SELECT country_id AS countryId, name, code FROM country ORDER BY position')
      .all();
  });

  app.get<{ Params: { carrierId: string } }>(
    '/passenger/ada/options/:carrierId',
    { config: { operation: 'getAdaOptions' } },
    async (request) => {
      // Path parameters are text, so the id is compared as a string and a form such as "01" would
      // not match 1.
      if (request.params.carrierId !== String(CARRIER_ID)) {
        throw notFound(`There is no carrier ${request.params.carrierId}`);
      }
      return ADA_OPTIONS;
    },
  );
}
