/** The guest section's "Continue >": go on as a guest, or create the account and sign in first. */
import type { Dispatch } from 'react';

import { AlertService } from '@/platform/alert/AlertService';
import { createAccount } from '@/services/operations/customer';
import { allFieldsMapped, sentFields } from '@/util/bodyFields';
import type { AccountRequest } from '@/services/records/customer';
import type { GuestContact } from '@/services/records/customerRecord';
import { SIGN_IN_MESSAGES, type SignInOutcome, type SignInRequest } from '@/state/signIn';
import { GUEST_USER_DATA, type UserAction } from '@/state/UserContext';
import { CustomerOrigin } from '@/util/constants';
import { handleValidation } from '@/util/formValidation';
import type { InputState } from '@/util/useInputHook';
import type { PasswordReport } from './passwordRequirements';

const PASSWORD_REQUIREMENTS_NOT_MET = 'Password does not meet the requirements';

/** The United States, the country of every account made at checkout. */
const CHECKOUT_ACCOUNT_COUNTRY_ID = 1;

/** The guest's contact fields, in the order they are checked. */
export interface GuestContactFields {
  email: InputState<string>;
  confirmEmail: InputState<string>;
  firstName: InputState<string>;
  lastName: InputState<string>;
  mobile: InputState<string>;
}

export interface GuestContactValues {
  email: string;
  firstName: string;
  lastName: string;
  /** As the entry holds it, formatting characters included. */
  mobile: string;
}

function contactValues(fields: GuestContactFields): GuestContactValues {
  return {
    email: fields.email.value,
    firstName: fields.firstName.value,
    lastName: fields.lastName.value,
    mobile: fields.mobile.value,
  };
}

function guestContactRecord(values: GuestContactValues): GuestContact {
  return {
    firstName: values.firstName,
    lastName: values.lastName,
    email: values.email,
    mobile: values.mobile,
  };
}

/**
 * The account made at checkout carries no address, phone or opt-in; the members it has go in the
 * order of the account-creation screen's request.
 */
export function checkoutAccountRequest(
  values: GuestContactValues,
  report: PasswordReport,
): AccountRequest {
  const { firstName, lastName, mobile, email, ...unmapped } = values;
  allFieldsMapped(unmapped);
  return sentFields<AccountRequest>({
    firstName,
    lastName,
    mobile,
    country: { countryId: CHECKOUT_ACCOUNT_COUNTRY_ID },
    email,
    password: report.password,
    matchingPassword: report.confirmation,
    source: CustomerOrigin.NewUserBook,
    acceptPromotionalOffers: undefined,
    phone: undefined,
    address1: undefined,
    address2: undefined,
    city: undefined,
    state: undefined,
    zip: undefined,
  });
}

export interface GuestCheckoutSteps {
  signIn: (request: SignInRequest) => Promise<SignInOutcome>;
  dispatch: Dispatch<UserAction>;
  /** After the account was made and signed in: the passenger screen in place of this one. */
  goOnSignedIn: () => void;
  /** As a guest: the passenger screen on top of this one. */
  goOnAsGuest: () => void;
}

export type GuestCheckoutOutcome = 'invalid' | 'guest' | 'signedIn' | 'failed';

/** Each failure shows its own banner; the fields keep what was typed. */
export async function runGuestCheckout(
  fields: GuestContactFields,
  report: PasswordReport,
  steps: GuestCheckoutSteps,
): Promise<GuestCheckoutOutcome> {
  try {
    await handleValidation({ ...fields });
  } catch (error) {
    AlertService.sendError(error);
    return 'invalid';
  }
  const values = contactValues(fields);
  if (report.password === '') {
    steps.dispatch({ type: GUEST_USER_DATA, payload: guestContactRecord(values) });
    steps.goOnAsGuest();
    return 'guest';
  }
  if (!report.valid) {
    AlertService.sendError(PASSWORD_REQUIREMENTS_NOT_MET);
    return 'invalid';
  }
  const body = checkoutAccountRequest(values, report);
  const outcome = await steps.signIn({
    email: values.email,
    password: report.password,
    before: () => createAccount(body),
    successBanner: SIGN_IN_MESSAGES.CREATED,
    failureBanner: (failure) => failure.message,
    onSuccess: steps.goOnSignedIn,
  });
  return outcome.ok ? 'signedIn' : 'failed';
}
