/** The body of the trip search, POST "/schedule": a day between two stops. */
import { z } from 'zod';

import { stopRef } from './fields';

export const scheduleQuery = z.object({
  departDate: z.string().min(1).max(40),
  destination: stopRef,
  origin: stopRef,
});
export type ScheduleQueryBody = z.input<typeof scheduleQuery>;
