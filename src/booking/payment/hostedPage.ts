/** The hosted payment page's address and the success address it ends on. */
import type { PaymentPageQuery, PaymentPageTheme } from '@contract/payment';

import type { Config } from '@/services/config';
import type { EveryField } from '@/util/bodyFields';

const HOSTED_PAGE_THEME: PaymentPageTheme = 'vrl';

type PageSettings = Pick<Config, 'iFrame' | 'agencyNumber' | 'agencyCountry'>;

/** The page for one set-up, tied by its client id to the token exchange that follows. */
export function hostedPageAddress(clientId: string, settings: PageSettings): string {
  // The page asks for the buyer's details itself; it is opened with none.
  const query: EveryField<PaymentPageQuery> = {
    email: '',
    phone: '',
    clientId,
    firstName: '',
    lastName: '',
    agencyNumber: settings.agencyNumber,
    agencyCountry: settings.agencyCountry,
    theme: HOSTED_PAGE_THEME,
  };
  return `${settings.iFrame}/?${new URLSearchParams(query).toString()}`;
}

/**
 * Only the configured success address, as an exact text, means the card was accepted: the same
 * page with another query (another theme) or on another host is no success.
 */
export function isSuccessAddress(url: string, successAddress: string): boolean {
  return url === successAddress;
}
