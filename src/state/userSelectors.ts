/** Questions screens ask of the user store. */
import type { CustomerRecord } from '@/services/records/customerRecord';
import { isRecord } from '@/util/values';
import type { UserState } from './UserContext';

/** A customer is signed in when the store holds a customer record with at least one field. */
export function hasCustomer(user: CustomerRecord | null | undefined): user is CustomerRecord {
  return isRecord(user) && Object.keys(user).length > 0;
}

export interface BuyerContact {
  email?: string;
  mobile?: string;
  phone?: string;
  acceptPromotionalOffers?: boolean;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The buyer's contact details: the signed-in customer's, else the guest's. */
export function buyerContact(state: UserState): BuyerContact {
  const source: Record<string, unknown> = hasCustomer(state.user)
    ? state.user
    : (state.guest ?? {});
  const offers = source.acceptPromotionalOffers;
  return {
    email: text(source.email),
    mobile: text(source.mobile),
    phone: text(source.phone),
    acceptPromotionalOffers: typeof offers === 'boolean' ? offers : undefined,
  };
}
