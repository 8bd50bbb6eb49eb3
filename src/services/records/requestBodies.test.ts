/**
 * How a request body is filled from the app's forms. Besides what runs, the `@ts-expect-error`
 * lines are checked by the typecheck: each marks a mapping that must not compile, and the
 * typecheck fails when one of them compiles after all.
 */
import type { CustomerPasswordChangeBody } from '@contract/account';
import type { BookingPassengerBody } from '@contract/booking';
import type { MultiPassQueryBody } from '@contract/multiPass';
import type { ReservationLookupQuery } from '@contract/trips';

import type { PassengerEntry } from './booking';
import { allFieldsMapped, queryText, sentFields, type EveryField } from '@/util/bodyFields';

const FORM: PassengerEntry = {
  type: 'Adult',
  firstName: 'Jane',
  lastName: 'Doe',
  outboundFare: { amount: 30 },
  returnFare: null,
  ada: false,
};

describe('the fields a body sends', () => {
  it('leaves out only the fields left undefined, keeping null, false, 0 and empty texts', () => {
    const body = sentFields<BookingPassengerBody>({
      type: 'Adult',
      firstName: '',
      lastName: 'Doe',
      outboundFare: { amount: 0 },
      returnFare: null,
      ada: false,
      adaOptions: undefined,
    });
    expect(body).toStrictEqual({
      type: 'Adult',
      firstName: '',
      lastName: 'Doe',
      outboundFare: { amount: 0 },
      returnFare: null,
      ada: false,
    });
    expect(Object.keys(body)).toEqual([
      'type',
      'firstName',
      'lastName',
      'outboundFare',
      'returnFare',
      'ada',
    ]);
  });
});

describe('a mapping from a form to a body', () => {
  it('compiles when every form field goes to a body field and every body field is named', () => {
    const { type, firstName, lastName, outboundFare, returnFare, ada, ...unmapped } = FORM;
    allFieldsMapped(unmapped);
    const body: EveryField<BookingPassengerBody> = {
      type,
      firstName,
      lastName,
      outboundFare,
      returnFare,
      ada,
      adaOptions: [],
    };
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      type: 'Adult',
      firstName: 'Jane',
      lastName: 'Doe',
      outboundFare: { amount: 30 },
      returnFare: null,
      ada: false,
      adaOptions: [],
    });
  });

  it('does not compile with a form field that goes to no body field', () => {
    const form: PassengerEntry & { seatPreference: string } = { ...FORM, seatPreference: 'window' };
    const { type, firstName, lastName, outboundFare, returnFare, ada, ...unmapped } = form;
    // @ts-expect-error `seatPreference` is left over
    allFieldsMapped(unmapped);
    expect([type, firstName, lastName, outboundFare, returnFare, ada]).toHaveLength(6);
    expect(unmapped).toMatchObject({ seatPreference: 'window' });
  });

  it('does not compile when a body field, even an optional one, is not named', () => {
    // @ts-expect-error `adaOptions` is optional on the wire, yet the mapping must name it
    const withoutOptions: EveryField<BookingPassengerBody> = {
      type: 'Adult',
      firstName: 'Jane',
      lastName: 'Doe',
      outboundFare: { amount: 30 },
      returnFare: null,
      ada: false,
    };
    type WiderBody = BookingPassengerBody & { seatPreference?: string };
    // @ts-expect-error a field added to the body (`seatPreference`) is missing from the mapping
    const withoutNewField: EveryField<WiderBody> = { ...withoutOptions, adaOptions: [] };
    expect(withoutNewField).toHaveProperty('adaOptions');
  });

  it('does not compile with a field the body does not have', () => {
    const body: EveryField<BookingPassengerBody> = {
      type: 'Adult',
      firstName: 'Jane',
      lastName: 'Doe',
      outboundFare: { amount: 30 },
      returnFare: null,
      ada: false,
      adaOptions: [],
      // @ts-expect-error the service does not take it
      seatPreference: 'window',
    };
    expect(body).toHaveProperty('seatPreference');
  });
});

describe('the customer number a body sends back', () => {
  it('takes the number of the customer record, and nothing of an unknown kind', () => {
    const unread: unknown = 501;
    const change: EveryField<CustomerPasswordChangeBody> = {
      email: 'demo.rider@example.com',
      // @ts-expect-error a value of no known kind does not go to the wire
      customerId: unread,
      password: 'NewPass2026!',
    };
    const lookup: EveryField<MultiPassQueryBody> = {
      // @ts-expect-error the same for the Multi-Pass lookup
      customerId: unread,
      recentExpirationDays: 3650,
    };
    expect([change.customerId, lookup.customerId]).toEqual([501, 501]);
  });
});

describe('a query of an address', () => {
  it('names every field in the mapping’s order, each value encoded whole', () => {
    expect(
      queryText<ReservationLookupQuery>({
        confirmationNumber: 'TVR7Q2',
        lastName: "O'Neil & Co = #1/2 +",
      }),
    ).toBe("confirmationNumber=TVR7Q2&lastName=O'Neil%20%26%20Co%20%3D%20%231%2F2%20%2B");
    expect(queryText<ReservationLookupQuery>({ lastName: '', confirmationNumber: 'A1' })).toBe(
      'lastName=&confirmationNumber=A1',
    );
  });

  it('does not compile without a field of the query', () => {
    // @ts-expect-error the lookup needs the last name too
    expect(queryText<ReservationLookupQuery>({ confirmationNumber: 'TVR7Q2' })).toBe(
      'confirmationNumber=TVR7Q2',
    );
  });
});
