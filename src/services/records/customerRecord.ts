/**
 * The signed-in customer and a buyer's contact details: read on the landing screen (the sign-in
 * check) and when the app restores a stored sign-in, so they are checked by hand (see
 * checkedByHand.ts) and bring no zod into the start.
 */
import type { CustomerNumber } from '@contract/account';

import {
  boolean,
  checkedRecord,
  finiteNumber,
  looseObject,
  nullish,
  optional,
  text,
  textOrNumber,
} from './checkedByHand';

/**
 * The signed-in customer. It is restored from the phone's storage as well as received from the
 * service, so no field is taken for granted.
 */
export interface CustomerRecord {
  customerId?: CustomerNumber | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  mobile?: string | null;
  phone?: string | null;
  address1?: string | null;
  address2?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  country?: { countryId: number; name?: string; [key: string]: unknown } | null;
  acceptPromotionalOffers?: boolean | null;
  [key: string]: unknown;
}

const optionalText = nullish(text);

export const customerRecordSchema = checkedRecord<CustomerRecord>(
  looseObject({
    customerId: nullish(textOrNumber),
    firstName: optionalText,
    lastName: optionalText,
    email: optionalText,
    mobile: optionalText,
    phone: optionalText,
    address1: optionalText,
    address2: optionalText,
    city: optionalText,
    state: optionalText,
    zip: optionalText,
    country: nullish(looseObject({ countryId: finiteNumber, name: optional(text) })),
    acceptPromotionalOffers: nullish(boolean),
  }),
);

/** Contact details of a buyer without an account. */
export interface GuestContact {
  firstName?: string;
  lastName?: string;
  email?: string;
  mobile?: string;
  [key: string]: unknown;
}

/** The contact details kept on the phone for the next purchase. */
export const guestContactSchema = checkedRecord<GuestContact>(
  looseObject({
    firstName: optional(text),
    lastName: optional(text),
    email: optional(text),
    mobile: optional(text),
  }),
);
