/** Records of the trip search: stops, schedule queries, schedule records and their details. */
import { fareEntryAnswer } from '@contract/booking';
import type { ScheduleQueryBody, StopQueryBody } from '@contract/search';
import { carrierId, occurrence, type ScheduleKey as ContractScheduleKey } from '@contract/fields';
import { z } from 'zod';

import { identifierSchema } from './common';

export const stateRefSchema = z.looseObject({ abbreviation: z.string() });
export type StateRef = z.infer<typeof stateRefSchema>;

/** One stop of the carrier, answered by POST "/stop" and sent back whole in later requests. */
export const stopRecordSchema = z.looseObject({
  stopUuid: z.string(),
  stationName: z.string(),
  state: stateRefSchema,
});
export type StopRecord = z.infer<typeof stopRecordSchema>;

export const stopListSchema = z.array(stopRecordSchema);

/** The body of POST "/stop". */
export type StopQuery = StopQueryBody;

/** The depart date: a date-time until the calendar sets it, then "YYYY-MM-DD". */
export type TravelDate = Date | string;

/** The body of POST "/schedule"; a depart date still held as a date-time goes as its ISO text. */
export type ScheduleQuery = Omit<ScheduleQueryBody, 'departDate'> & { departDate: TravelDate };

/** A price of one passenger on one schedule; carried along whole. */
export const fareEntrySchema = fareEntryAnswer;
export type FareEntry = z.infer<typeof fareEntrySchema>;

/** Fare lists by passenger type; the app reads only "Adult". */
export const scheduleFaresSchema = z.looseObject({ Adult: z.array(fareEntrySchema).optional() });

export const scheduleRecordSchema = z.looseObject({
  scheduleUuid: z.string(),
  // Sent back as the service gave them, so read as the service takes them.
  occurrence,
  carrier: z.looseObject({ carrierId }),
  origin: stopRecordSchema,
  destination: stopRecordSchema,
  departTime: z.string(),
  arriveTime: z.string(),
  trueNumber: z.string(),
  fares: scheduleFaresSchema,
  travelDuration: z.number(),
  transfers: z.array(z.unknown()).optional(),
  remainingCapacity: z.number(),
  soldOut: z.boolean(),
  alreadyDeparted: z.boolean(),
});
export type ScheduleRecord = z.infer<typeof scheduleRecordSchema>;

/** The answer of "/schedule" and "/reissue/schedule"; empty when the day has no departures. */
export const scheduleListSchema = z.array(scheduleRecordSchema);

/** Names one departure in later requests. */
export type ScheduleKey = ContractScheduleKey;

/** A stop as the detail panel shows it: name, state and street address, each possibly missing. */
const detailStopSchema = z.looseObject({
  stationName: z.string().optional(),
  state: z.looseObject({ abbreviation: z.string().optional() }).optional(),
  address: z.string().optional(),
});

const detailSegmentSchema = z.looseObject({
  departTime: z.string(),
  arriveTime: z.string(),
  schedule: z.looseObject({ trueNumber: z.string() }),
  departStop: detailStopSchema,
  arriveStop: detailStopSchema,
});

const detailTransferSchema = z.looseObject({
  stop: detailStopSchema.optional(),
  arriveTime: z.string().optional(),
  departTime: z.string().optional(),
  carrierCode: z.string().optional(),
  scheduleNumber: z.optional(identifierSchema),
});

/** The answer of "/schedule/detail": the legs in travel order and each change of bus. */
export const scheduleDetailSchema = z.looseObject({
  segments: z.array(detailSegmentSchema),
  transfers: z.array(detailTransferSchema).default([]),
});
export type ScheduleDetail = z.infer<typeof scheduleDetailSchema>;
