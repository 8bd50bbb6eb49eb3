/**
 * Operations of the customer's account: profile, passwords, credits, cards, countries. Signing in
 * and out is in session.ts.
 */
import { Instance, type ServiceCall } from '@/services/Instance';
import { unreadAnswerSchema } from '@/services/records/checkedByHand';
import { customerRecordSchema, type CustomerRecord } from '@/services/records/customerRecord';
import {
  countryListSchema,
  loyaltyTotalSchema,
  storedCardListSchema,
  type AccountEditorUpdate,
  type AccountPasswordChange,
  type AccountRequest,
  type CountryRecord,
  type ForgotPasswordRequest,
  type LoyaltyTotal,
  type PasswordChange,
  type ProfileUpdate,
  type ResetPasswordRequest,
  type StoredCard,
} from '@/services/records/customer';

/**
 * The answer is typed `unknown`: no record schema describes it, so a caller must check a field
 * before reading it.
 */
export function createAccount(account: AccountRequest): ServiceCall<unknown> {
  return Instance.post('/user/', account, {
    operation: 'createAccount',
    answer: unreadAnswerSchema,
  });
}

/** Answers the updated customer record. */
export function updateProfile(
  profile: ProfileUpdate | AccountEditorUpdate,
): ServiceCall<CustomerRecord> {
  return Instance.put('/customer/update', profile, {
    operation: 'updateProfile',
    answer: customerRecordSchema,
  });
}

/**
 * Both request shapes go to the same path and are sent as given; nothing here tells them apart.
 */
export function changePassword(
  passwords: PasswordChange | AccountPasswordChange,
): ServiceCall<unknown> {
  return Instance.post('/customer/change-pw', passwords, {
    operation: 'changePassword',
    answer: unreadAnswerSchema,
  });
}

export function forgotPassword(request: ForgotPasswordRequest): ServiceCall<unknown> {
  return Instance.post('/customer/forgot-pw', request, {
    operation: 'forgotPassword',
    answer: unreadAnswerSchema,
  });
}

export function resetPassword(request: ResetPasswordRequest): ServiceCall<unknown> {
  return Instance.post('/customer/reset-pw', request, {
    operation: 'resetPassword',
    answer: unreadAnswerSchema,
  });
}

/**
 * A body that is not a list of cards in the schema's shape fails the call as `unreadable` instead
 * of reaching the caller.
 */
export function getStoredCards(): ServiceCall<StoredCard[]> {
  return Instance.get('/customer/payment/stored', {
    operation: 'getStoredCards',
    answer: storedCardListSchema,
  });
}

export function deleteStoredPayment(id: string | number): ServiceCall<unknown> {
  // Encoding keeps the id inside one path segment: 42 stays `42`, while `a/b` becomes `a%2Fb` and
  // cannot address another path. The path has no leading slash here; `Instance` joins it to the
  // base address with exactly one either way.
  return Instance.delete(`customer/payment/stored/${encodeURIComponent(String(id))}`, {
    operation: 'deleteStoredPayment',
    answer: unreadAnswerSchema,
  });
}

/**
 * The totals are checked as they arrive: a `totalLoyalty` of 12.5 passes, while the text '12.50'
 * fails as `unreadable`, since the schema does not convert.
 */
export function getLoyalty(): ServiceCall<LoyaltyTotal> {
  return Instance.get('/loyalty/total', { operation: 'getLoyalty', answer: loyaltyTotalSchema });
}

export function getCountries(): ServiceCall<CountryRecord[]> {
  return Instance.get('/location/country', {
    operation: 'getCountries',
    answer: countryListSchema,
  });
}
