/**
 * The bodies of the trip search: the stops to pick from (POST "/stop") and the departures of a day
 * between two of them (POST "/schedule"), and their answers, with the detail of one departure.
 */
import { z } from 'zod';

import { fareEntryAnswer } from './booking';
import { carrierId, occurrence, stopRef } from './fields';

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

/*
 * The answers, as the app reads them: each names only the fields the app reads, with the kind it
 * needs, and keeps every other field the service sends (loose objects).
 */

const stateAnswer = z.looseObject({ abbreviation: z.string() });

/** One stop of the carrier, answered by POST "/stop" and sent back whole in later requests. */
export const stopAnswer = z.looseObject({
  stopUuid: z.string(),
  stationName: z.string(),
  state: stateAnswer,
});

/** Fare lists by passenger type; the app reads only "Adult". */
const scheduleFaresAnswer = z.looseObject({ Adult: z.array(fareEntryAnswer).optional() });

/** One departure of a day, as "/schedule" and "/reissue/schedule" list it. */
export const scheduleAnswer = z.looseObject({
  scheduleUuid: z.string(),
  // Sent back as the service gave them, so read as the service takes them.
  occurrence,
  carrier: z.looseObject({ carrierId }),
  origin: stopAnswer,
  destination: stopAnswer,
  departTime: z.string(),
  arriveTime: z.string(),
  trueNumber: z.string(),
  fares: scheduleFaresAnswer,
  travelDuration: z.number(),
  transfers: z.array(z.unknown()).optional(),
  remainingCapacity: z.number(),
  soldOut: z.boolean(),
  alreadyDeparted: z.boolean(),
});

/** The answer of "/schedule" and "/reissue/schedule"; empty when the day has no departures. */
export const scheduleListAnswer = z.array(scheduleAnswer);

/** A stop as the detail panel shows it: name, state and street address, each possibly missing. */
const detailStopAnswer = z.looseObject({
  stationName: z.string().optional(),
  state: z.looseObject({ abbreviation: z.string().optional() }).optional(),
  address: z.string().optional(),
});

const detailSegmentAnswer = z.looseObject({
  departTime: z.string(),
  arriveTime: z.string(),
  schedule: z.looseObject({ trueNumber: z.string() }),
  departStop: detailStopAnswer,
  arriveStop: detailStopAnswer,
});

const detailTransferAnswer = z.looseObject({
  stop: detailStopAnswer.optional(),
  arriveTime: z.string().optional(),
  departTime: z.string().optional(),
  carrierCode: z.string().optional(),
  scheduleNumber: z.union([z.string(), z.number()]).optional(),
});

/** The answer of "/schedule/detail": the legs in travel order and each change of bus. */
export const scheduleDetailAnswer = z.looseObject({
  segments: z.array(detailSegmentAnswer),
  transfers: z.array(detailTransferAnswer).default([]),
});
