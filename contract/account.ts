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

/**
 * POST "/customer/change-pw" in two forms: the profile view sends the current password and the new
 * one twice; the account editor sends the signed-in customer's number and e-mail with the new
 * password once.
 */
export const passwordChangeBody = z.object({
  previousPassword: z.string().max(200).optional(),
  password: z.string().max(200),
  matchingPassword: z.string().max(200).optional(),
  customerId: z.union([z.number().int(), z.string().max(40)]).optional(),
  email: emailAddress.optional(),
});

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
