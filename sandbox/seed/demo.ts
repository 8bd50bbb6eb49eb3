/** The demo customer and the trips seeded for it; tests and the README refer to these. */
export const DEMO_CUSTOMER = {
  email: 'demo.rider@example.com',
  firstName: 'Morgan',
  lastName: 'Rider',
  mobile: '6175550123',
  phone: '',
  address1: '100 Summer St',
  address2: 'Suite 400',
  city: 'Boston',
  state: 'MA',
  zip: '02110',
  countryId: 1,
  roamerCreditCents: 1250,
  serviceCreditCents: 500,
} as const;

/** The demo customer's address as its stored cards and bookings keep it, with the country's code. */
export const DEMO_ADDRESS = {
  address1: DEMO_CUSTOMER.address1,
  address2: DEMO_CUSTOMER.address2,
  city: DEMO_CUSTOMER.city,
  state: DEMO_CUSTOMER.state,
  zip: DEMO_CUSTOMER.zip,
  country: 'US',
} as const;

export const DEMO_CARDS = [
  {
    cardType: 4,
    firstSix: '411111',
    lastFour: '1111',
    expirationMonth: '08',
    expirationYear: '2029',
  },
  {
    cardType: 5,
    firstSix: '555555',
    lastFour: '4444',
    expirationMonth: '11',
    expirationYear: '2028',
  },
] as const;

/** Boston to New York and back, two passengers, two weeks ahead. */
export const DEMO_UPCOMING_TRIP = {
  confirmationNumber: 'TVR7Q2',
  departInDays: 14,
  returnInDays: 17,
  outboundBus: '2105',
  returnBus: '2110',
  companion: { firstName: 'Alex', lastName: 'Rider' },
} as const;

/** Boston to Albany a month ago, one passenger, boarded. */
export const DEMO_PREVIOUS_TRIP = {
  confirmationNumber: 'TVP3K9',
  departedDaysAgo: 30,
  bus: '5201',
} as const;
