/**
 * Every operation of the service, for tests that walk them all. App code imports an operation from
 * its domain's file, which is also where a new operation goes:
 *
 *   export function getUpcomingTrips(): ServiceCall<UpcomingTrip[]> {
 *     return Instance.get('/customer/trips/upcoming', {
 *       operation: 'getUpcomingTrips',
 *       answer: upcomingTripListSchema,
 *     });
 *   }
 *
 * One function per operation, one request per call (no retries, no caching), its return type
 * written out so that a missing or wrong schema does not compile. The answer's schema and type
 * live in services/records/<domain>.ts. Callers go through callService or useServiceCall.
 */
export * from './booking';
export * from './customer';
export * from './multiPass';
export * from './reschedule';
export * from './search';
export * from './session';
export * from './trips';
