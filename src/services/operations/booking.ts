/** Operations of booking a trip, and the payment store's token exchange. */
import type { PaymentTokenQuery } from '@contract/payment';

import { config } from '@/services/config';
import { Instance, type ServiceCall } from '@/services/Instance';
import {
  adaOptionListSchema,
  availabilitySchema,
  bookingAnswerSchema,
  paymentTokenAnswerSchema,
  type AdaOption,
  type Availability,
  type AvailabilityRequest,
  type BookingAnswer,
  type BookingRequest,
  type PaymentTokenAnswer,
} from '@/services/records/booking';
import { queryText } from '@/util/bodyFields';

/**
 * Takes no arguments, so the path is fixed. The reply is read with a list schema, so a single
 * record fails the call.
 */
export function getAdaOptions(): ServiceCall<AdaOption[]> {
  return Instance.get('/passenger/ada/options/1', {
    operation: 'getAdaOptions',
    answer: adaOptionListSchema,
  });
}

export function availabilityCall(request: AvailabilityRequest): ServiceCall<Availability> {
  return Instance.post('/availability', request, {
    operation: 'availabilityCall',
    answer: availabilitySchema,
  });
}

/**
 * Sends one request and never repeats it. When the call fails with no answer, the app cannot tell
 * whether the service made the booking.
 */
export function bookTrip(booking: BookingRequest): ServiceCall<BookingAnswer> {
  return Instance.post('/book', booking, { operation: 'bookTrip', answer: bookingAnswerSchema });
}

/** The payment store's token exchange; it rides on the ticketing client for its headers and cookies. */
export function getPaymentToken(clientId: string): ServiceCall<PaymentTokenAnswer> {
  // The type argument ties the query's field names to the service contract.
  const query = queryText<PaymentTokenQuery>({ clientId });
  // `baseURL` replaces the ticketing address for this call alone; without it the path would be
  // joined to `config.baseURL`.
  return Instance.get(`/endpoints/ep.get-token.php?${query}`, {
    operation: 'getPaymentToken',
    answer: paymentTokenAnswerSchema,
    baseURL: config.iFrame,
  });
}
