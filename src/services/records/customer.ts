/**
 * Records of the customer's account: the account bodies, the loyalty total, stored cards, and the
 * countries of the address forms. The customer record itself is in customerRecord.ts.
 */
import type {
  AccountBody,
  CurrentPasswordChangeBody,
  CustomerPasswordChangeBody,
  ForgotPasswordBody,
  ProfileBody,
  ResetPasswordBody,
} from '@contract/account';
import { z } from 'zod';

import { fittingRowsSchema, identifierSchema, optionalTextSchema } from './common';

/** The body of POST "/user/". */
export type AccountRequest = AccountBody;

/** The body of PUT "/customer/update" from the profile view. */
export type ProfileUpdate = Omit<ProfileBody, 'password' | 'matchingPassword'>;

/** The body of POST "/customer/change-pw" from the profile view: the current password and the new one twice. */
export type PasswordChange = CurrentPasswordChangeBody;

/** The same call from the single-form account editor: the signed-in customer and the new password. */
export type AccountPasswordChange = CustomerPasswordChangeBody;

/** The body of PUT "/customer/update" from the single-form account editor, which sends the password too. */
export type AccountEditorUpdate = ProfileUpdate & { password: string; matchingPassword: string };

/** The body of POST "/customer/forgot-pw". */
export type ForgotPasswordRequest = ForgotPasswordBody;

/** The body of POST "/customer/reset-pw". */
export type ResetPasswordRequest = ResetPasswordBody;

/** The customer's Roamer credit and account credits; both are compared with 0 and shown. */
export const loyaltyTotalSchema = z.looseObject({
  totalLoyalty: z.number(),
  totalCredits: z.number().optional(),
});
export type LoyaltyTotal = z.infer<typeof loyaltyTotalSchema>;

/** One stored card of the customer, as the chooser, the review and the account list read it. */
export const storedCardSchema = z.looseObject({
  storedPaymentId: identifierSchema,
  firstSix: z.string(),
  lastFour: z.string(),
  cardType: identifierSchema,
  firstName: optionalTextSchema,
  lastName: optionalTextSchema,
  expirationMonth: z.unknown().optional(),
  expirationYear: z.unknown().optional(),
  accountNumber: optionalTextSchema,
  address: optionalTextSchema,
  address1: optionalTextSchema,
  address2: optionalTextSchema,
  city: optionalTextSchema,
  state: optionalTextSchema,
  zip: optionalTextSchema,
  country: optionalTextSchema,
  cellPhone: optionalTextSchema,
  phone: optionalTextSchema,
});
export type StoredCard = z.infer<typeof storedCardSchema>;

export const storedCardListSchema = z.array(storedCardSchema);

export const countryRecordSchema = z.looseObject({ countryId: z.number(), name: z.string() });
export type CountryRecord = z.infer<typeof countryRecordSchema>;

/** The picker skips a country it cannot show or send (no numeric id, no name), not the list. */
export const countryListSchema = fittingRowsSchema(countryRecordSchema);
