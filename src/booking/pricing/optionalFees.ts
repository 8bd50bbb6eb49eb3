/** The optional purchases a price check offers, and the refundable-fare fee among them. */
import type { Availability } from '@/services/records/booking';
import type { FareEntry } from '@/services/records/search';
import { OptionalFeeTypes } from '@/util/constants';

/** One optional purchase offered by the price check, as the booking sends it back. */
export interface OptionalFeeEntry {
  name: string;
  value: number;
}

/** The optional fees as name and value pairs, in the service's order. */
export function optionalFeeList(record: Availability | null | undefined): OptionalFeeEntry[] {
  return Object.entries(record?.optionalFees ?? {}).map(([name, value]) => ({ name, value }));
}

/** The refundable-fare fee among the optional fees; undefined when the trip offers none. */
export function refundableFeeEntry(
  optionalFees: readonly OptionalFeeEntry[],
): OptionalFeeEntry | undefined {
  return optionalFees.find((fee) => fee.name === OptionalFeeTypes.REFUNDABLE);
}

/** The priced fare of a direction: the first "Adult" entry of `outboundFares` or `returnFares`. */
export function pricedAdultFare(
  fares: { Adult?: readonly FareEntry[] } | null | undefined,
): FareEntry | undefined {
  return fares?.Adult?.[0];
}
