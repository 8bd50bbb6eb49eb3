/**
 * The bodies of the trip search: the stops to pick from (POST "/stop") and the departures of a day
 * between two of them (POST "/schedule").
 */
import { z } from 'zod';

import { stopRef } from './fields';

/** The body of POST "/schedule". */
export const scheduleQuery = z.object({
  departDate: z.string().min(1).max(40),
  destination: stopRef,
  origin: stopRef,
});
export type ScheduleQueryBody = z.input<typeof scheduleQuery>;

/** The body of POST "/stop": the stops to pick from, those reaching the chosen one first. */
export const stopQuery = z.object({
  carrierId: z.number().int(),
  type: z.enum(['ORIGIN', 'DESTINATION']),
  originStopId: z.string().min(1).max(100).optional(),
});
export type StopQueryBody = z.input<typeof stopQuery>;
