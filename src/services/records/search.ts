/** Records of the trip search: stops, schedule queries, schedule records and their details. */
import { fareEntryAnswer } from '@contract/booking';
import type { ScheduleKey as ContractScheduleKey } from '@contract/fields';
import {
  scheduleAnswer,
  scheduleDetailAnswer,
  scheduleListAnswer,
  stopAnswer,
  type ScheduleQueryBody,
  type StopQueryBody,
} from '@contract/search';
import { z } from 'zod';

/** One stop of the carrier, answered by POST "/stop" and sent back whole in later requests. */
export const stopRecordSchema = stopAnswer;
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

/** One departure of a day. */
export const scheduleRecordSchema = scheduleAnswer;
export type ScheduleRecord = z.infer<typeof scheduleRecordSchema>;

/** The answer of "/schedule" and "/reissue/schedule"; empty when the day has no departures. */
export const scheduleListSchema = scheduleListAnswer;

/** Names one departure in later requests. */
export type ScheduleKey = ContractScheduleKey;

/** The answer of "/schedule/detail": the legs in travel order and each change of bus. */
export const scheduleDetailSchema = scheduleDetailAnswer;
export type ScheduleDetail = z.infer<typeof scheduleDetailSchema>;
