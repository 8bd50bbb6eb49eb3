/** The amounts of the purchase summary, worked out from the passengers' fares and the receipt. */
import type { ReceiptRecord, ReservationPassenger } from '@/services/records/trips';

export interface PurchaseAmounts {
  /** One amount per passenger, in list order. */
  passengerAmounts: number[];
  /** The discounted passengers' sum when there is one above 0, else the receipt's fares. */
  subtotal: number | undefined;
}

/**
 * A passenger's amount is the fare, less the discount when one was given (the service writes the
 * discount as a negative `discountedAmount`). Only discounted fares add to the running sum; when
 * nobody had a discount the receipt's own fares stand as the subtotal.
 */
export function purchaseAmounts(
  passengers: readonly ReservationPassenger[] | null | undefined,
  receipt: ReceiptRecord | null | undefined,
): PurchaseAmounts {
  let sum = 0;
  const passengerAmounts = (passengers ?? []).map((passenger) => {
    const discount = passenger.discountedAmount;
    if (discount === null || discount === undefined || discount === 0) return passenger.fareTotal;
    const amount = passenger.fareTotal + discount;
    sum += amount;
    return amount;
  });
  return { passengerAmounts, subtotal: sum > 0 ? sum : receipt?.fares };
}
