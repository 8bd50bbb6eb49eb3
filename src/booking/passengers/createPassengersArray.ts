/** The passenger list of the checkout form, and the fare each passenger's block shows. */
import type { PassengerEntry } from '@/services/records/booking';
import type { CustomerRecord } from '@/services/records/customerRecord';
import type { EmptyRecord } from '@/services/records/common';
import type { FareEntry, ScheduleRecord } from '@/services/records/search';
import { firstAdultFare } from '@/services/scheduleFields';
import { TRIP_TYPES } from '@/util/constants';

const PASSENGER_TYPE = 'Adult';

export interface PassengerListSource {
  passengerCount: number;
  wheelchairPassengerCount: number;
  tripType: string;
  selectedDepartSchedule: ScheduleRecord | EmptyRecord;
  selectedReturnSchedule: ScheduleRecord | EmptyRecord | null;
}

const amountOf = (fare: FareEntry | null | undefined): number =>
  fare && typeof fare.amount === 'number' && Number.isFinite(fare.amount) ? fare.amount : 0;

/** The fare of one passenger: the outbound and the return amounts, those that are present. */
export function calcFareTotal(
  outboundFare: FareEntry | null | undefined,
  returnFare: FareEntry | null | undefined,
): number {
  return amountOf(outboundFare) + amountOf(returnFare);
}

const countOf = (value: number): number => (Number.isInteger(value) && value > 0 ? value : 0);

/**
 * One entry per traveller, seat passengers and wheelchair passengers together; the first ones
 * start out as the wheelchair passengers. A signed-in customer is the first passenger.
 */
export function createPassengersArray(
  source: PassengerListSource,
  customer: CustomerRecord | null,
): PassengerEntry[] {
  const wheelchairs = countOf(source.wheelchairPassengerCount);
  const total = countOf(source.passengerCount) + wheelchairs;
  // A schedule without a readable fare still gets an entry; the booking lays the priced fare over it.
  const outbound = firstAdultFare(source.selectedDepartSchedule) ?? { amount: 0 };
  const returning =
    source.tripType === TRIP_TYPES.ROUND_TRIP
      ? firstAdultFare(source.selectedReturnSchedule)
      : undefined;
  return Array.from({ length: total }, (_unused, index): PassengerEntry => {
    const isCustomer = index === 0 && customer !== null;
    return {
      type: PASSENGER_TYPE,
      firstName: isCustomer ? (customer.firstName ?? '') : '',
      lastName: isCustomer ? (customer.lastName ?? '') : '',
      outboundFare: { ...outbound },
      returnFare: returning ? { ...returning } : null,
      ada: index < wheelchairs,
    };
  });
}
