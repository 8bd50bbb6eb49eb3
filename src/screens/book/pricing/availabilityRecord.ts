/**
 * The price check's answer (the availability record) and the readers of it that several screens
 * share. The answer comes from outside the app, so it is checked once where it arrives: the amounts
 * that are shown and sent on must be numbers, and an answer without them is a failed price check.
 */
import { z } from 'zod';

import type { FareEntry } from '@/services/records/search';
import { OptionalFeeTypes } from '@/util/constants';

const amount = z.number();
const feeRecord = z.record(z.string(), amount);
const fareEntry = z.looseObject({ amount });
const fareLists = z.record(z.string(), z.array(fareEntry));

export const availabilityRecordSchema = z.looseObject({
  subtotal: amount,
  discountTotal: amount.optional(),
  /** Fee name to amount, in the service's order. */
  fees: feeRecord.optional(),
  credits: amount.optional(),
  total: amount,
  /** Purchases the traveller may add, name to amount. */
  optionalFees: feeRecord.optional(),
  outboundFares: fareLists.optional(),
  returnFares: fareLists.optional(),
});

export type AvailabilityRecord = z.infer<typeof availabilityRecordSchema>;

/** One optional purchase offered by the price check, as the booking sends it back. */
export interface OptionalFeeEntry {
  name: string;
  value: number;
}

/** The optional fees as name and value pairs, in the service's order. */
export function optionalFeeList(record: AvailabilityRecord | null | undefined): OptionalFeeEntry[] {
  return Object.entries(record?.optionalFees ?? {}).map(([name, value]) => ({ name, value }));
}

/** The refundable-fare fee among the optional fees; undefined when the trip offers none. */
export function refundableFeeEntry(
  optionalFees: readonly OptionalFeeEntry[],
): OptionalFeeEntry | undefined {
  return optionalFees.find((fee) => fee.name === OptionalFeeTypes.REFUNDABLE);
}

/** The priced fare of a direction: the first "Adult" entry of `outboundFares` or `returnFares`. */
export function pricedAdultFare(fares: AvailabilityRecord['outboundFares']): FareEntry | undefined {
  return fares?.Adult?.[0];
}
