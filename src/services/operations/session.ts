/**
 * Signing in and out, and the check that the service still holds a sign-in. The landing screen
 * checks a restored sign-in before anything else loads, so these answers are read without zod.
 */
import { Instance, type ServiceCall } from '@/services/Instance';
import { unreadAnswerSchema } from '@/services/records/checkedByHand';
import { customerRecordSchema, type CustomerRecord } from '@/services/records/customerRecord';

/** `credential` is the Base64 of "email:password"; the sign-in sends it as HTTP Basic, with no body. */
export function logUserIn(credential: string): ServiceCall<unknown> {
  return Instance.post('user/login', undefined, {
    operation: 'logUserIn',
    answer: unreadAnswerSchema,
    headers: { Authorization: `Basic ${credential}`, 'Content-Type': 'application/json' },
  });
}

export function logUserOut(): ServiceCall<unknown> {
  return Instance.post('/user/logout', {}, { operation: 'logUserOut', answer: unreadAnswerSchema });
}

export function userAccountDetails(): ServiceCall<CustomerRecord> {
  return Instance.get('/customer/detail', {
    operation: 'userAccountDetails',
    answer: customerRecordSchema,
  });
}
