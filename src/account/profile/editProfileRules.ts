/** The single-form account editor's bodies: its entries go as typed, its password through both calls. */
import { sentFields } from '@/util/bodyFields';
import type { AccountEditorUpdate, AccountPasswordChange } from '@/services/records/customer';
import type { CustomerRecord } from '@/services/records/customerRecord';
import { textOrEmpty } from '@/util/values';

export interface EditProfileValues {
  firstName: string;
  lastName: string;
  address1: string;
  address2: string;
  city: string;
  zip: string;
  state: string;
  email: string;
  phone: string;
  mobile: string;
  /** Asked before a new password is sent; it goes in no body of the editor's own. */
  currentPassword: string;
  password: string;
  verifyPassword: string;
}

export function editProfileStartValues(record: CustomerRecord): EditProfileValues {
  return {
    firstName: textOrEmpty(record.firstName),
    lastName: textOrEmpty(record.lastName),
    address1: textOrEmpty(record.address1),
    address2: textOrEmpty(record.address2),
    city: textOrEmpty(record.city),
    zip: textOrEmpty(record.zip),
    state: textOrEmpty(record.state),
    email: textOrEmpty(record.email),
    phone: textOrEmpty(record.phone),
    mobile: textOrEmpty(record.mobile),
    currentPassword: '',
    password: '',
    verifyPassword: '',
  };
}

export function editProfileBody(values: EditProfileValues, countryId: number): AccountEditorUpdate {
  return sentFields<AccountEditorUpdate>({
    firstName: values.firstName,
    lastName: values.lastName,
    phone: values.phone,
    email: values.email,
    password: values.password,
    matchingPassword: values.verifyPassword,
    address1: values.address1,
    address2: values.address2,
    city: values.city,
    state: values.state,
    mobile: values.mobile,
    zip: values.zip,
    country: { countryId },
  });
}

/**
 * Names the customer by the record as it was before the save, e-mail included; null for a record
 * without the customer's number, which the service could not match with the signed-in customer.
 */
export function accountPasswordBody(
  before: CustomerRecord,
  password: string,
): AccountPasswordChange | null {
  const customerId = before.customerId;
  if (customerId === undefined || customerId === null) return null;
  return sentFields<AccountPasswordChange>({
    email: textOrEmpty(before.email),
    customerId,
    password,
  });
}
