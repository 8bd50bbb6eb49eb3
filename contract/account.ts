/** The bodies of opening a Roamer account (POST "/user") and changing its profile (PUT "/customer/update"). */
import { z } from 'zod';

import { emailAddress, requiredText, text } from './fields';

const country = z.object({ countryId: z.number().int() });

export const accountBody = z.object({
  acceptPromotionalOffers: z.boolean().optional(),
  firstName: requiredText(60),
  lastName: requiredText(60),
  phone: z.string().max(30).nullable().optional(),
  mobile: z.string().max(30),
  country,
  email: emailAddress,
  password: z.string().max(200),
  matchingPassword: z.string().max(200),
  address1: text(120).optional(),
  address2: text(120).nullable().optional(),
  city: text(80).optional(),
  state: z.string().max(10).nullable().optional(),
  zip: text(20).optional(),
  source: z.string().max(40).optional(),
});
export type AccountBody = z.input<typeof accountBody>;

export const profileBody = z.object({
  firstName: requiredText(60),
  lastName: requiredText(60),
  phone: z.string().max(30).nullable().optional(),
  email: emailAddress,
  address1: text(120),
  address2: text(120).nullable().optional(),
  city: text(80),
  state: z.string().max(10).nullable().optional(),
  mobile: z.string().max(30).nullable(),
  zip: text(20),
  country,
  // The account editor sends the new password along; the service changes a password only through
  // "/customer/change-pw", so it takes these as they come and reads neither.
  password: z.unknown().optional(),
  matchingPassword: z.unknown().optional(),
});
export type ProfileBody = z.input<typeof profileBody>;

/** The customer's number, as the ticketing service gives it in the customer record and takes it back. */
const customerNumber = z.union([z.number().int(), z.string().max(40)]);
export type CustomerNumber = z.infer<typeof customerNumber>;

const passwordText = z.string().max(200);

/** POST "/customer/change-pw" from the profile view: the current password and the new one twice. */
const currentPasswordChangeBody = z.object({
  previousPassword: passwordText,
  password: passwordText,
  matchingPassword: passwordText,
});
export type CurrentPasswordChangeBody = z.input<typeof currentPasswordChangeBody>;

/**
 * The same call from the account editor: the signed-in customer's number and e-mail with the new
 * password once.
 */
const customerPasswordChangeBody = z.object({
  customerId: customerNumber,
  email: emailAddress,
  password: passwordText,
});
export type CustomerPasswordChangeBody = z.input<typeof customerPasswordChangeBody>;

/**
 * POST "/customer/change-pw" as the service reads it: the fields of either form, only the new
 * password always there; the current password says which form came.
 */
export const passwordChangeBody = z
  .object({ ...currentPasswordChangeBody.shape, ...customerPasswordChangeBody.shape })
  .partial()
  .required({ password: true });

/** POST "/customer/forgot-pw": where to send the reset link. */
export const forgotPasswordBody = z.object({ email: emailAddress });
export type ForgotPasswordBody = z.input<typeof forgotPasswordBody>;

/** POST "/customer/reset-pw": the new password of a reset link. */
export const resetPasswordBody = z.object({
  customerId: z
    .union([z.number(), z.string().max(40)])
    .nullable()
    .optional(),
  password: z.string().max(200),
  token: z.string().max(200).nullable(),
});
export type ResetPasswordBody = z.input<typeof resetPasswordBody>;
