import type { CustomerRecord } from '@/services/records/customerRecord';

/** The demo rider as the service sends the signed-in customer's record, with every address line filled. */
export const DEMO_RIDER_RECORD: CustomerRecord = {
  customerId: 501,
  firstName: 'Morgan',
  lastName: 'Rider',
  email: 'demo.rider@example.com',
  mobile: '6175550100',
  phone: '',
  address1: '100 Summer St',
  address2: 'Suite 400',
  city: 'Boston',
  state: 'MA',
  zip: '02110',
  country: { countryId: 1, name: 'United States' },
};
