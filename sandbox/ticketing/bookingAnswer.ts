import type { z } from 'zod';

import type { bookingAnswer as bookingAnswerSchema } from '../../contract/booking';
import { toDollars } from './money';

/** What `/book` and `/reissue/booking` answer once a trip is paid and stored. */
export interface BookingAnswer extends z.input<typeof bookingAnswerSchema> {
  orderId: number;
  confirmationCode: string;
  confirmationNumber: string;
  /** A reissue names the reservation its passengers were moved from. */
  originalConfirmationCode?: string;
  status: 'ACTIVE';
  totalAmountPaid: number;
  description: string;
}

export interface PaidBooking {
  reservationId: number;
  confirmationNumber: string;
  paidCents: number;
  description: string;
  reissuedFrom?: string;
}

export function bookingAnswer(booking: PaidBooking): BookingAnswer {
  return {
    orderId: booking.reservationId,
    // The app reads `confirmationCode`, the reservation record says `confirmationNumber`: both are sent.
    confirmationCode: booking.confirmationNumber,
    confirmationNumber: booking.confirmationNumber,
    ...(booking.reissuedFrom === undefined
      ? {}
      : { originalConfirmationCode: booking.reissuedFrom }),
    status: 'ACTIVE',
    totalAmountPaid: toDollars(booking.paidCents),
    description: booking.description,
  };
}
