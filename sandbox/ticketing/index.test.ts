/*
 * Sends malformed bodies, paths and queries to the ticketing routes and expects each to be refused
 * with a 4xx status and a text message, so that bad input does not surface as a server error.
 * Every request is made twice, by a guest and by a signed-in customer, because a refusal for lack
 * of a sign-in could hide how a route treats the input itself. Both clients are made once in
 * beforeAll and shared by all the tests.
 */
import { DEMO_CUSTOMER } from '../seed/demo';
import { TEST_DEMO_PASSWORD, testSandboxForFile } from '../tools/testSandbox';
import type { TicketingClient } from '../tools/ticketingClient';

const kit = testSandboxForFile({ today: '2026-03-02' });
let guest: TicketingClient;
let customer: TicketingClient;

beforeAll(async () => {
  guest = kit.client();
  customer = kit.client();
  await customer.signIn(DEMO_CUSTOMER.email, TEST_DEMO_PASSWORD);
});

/**
 * Has the shape of a schedule key but odd contents. The stop ids hold a quote and a percent sign,
 * which have a meaning in SQL text and must be treated here as plain values.
 */
const someKey = {
  scheduleUuid: 'x'.repeat(50),
  occurrence: 99999999,
  carrierId: 1,
  origin: { stopUuid: "' OR 1=1 --" },
  destination: { stopUuid: '%' },
};

/** Bodies of the wrong shape, of absurd values, and of the right shape naming nothing that exists. */
const ODD_BODIES: unknown[] = [
  null,
  1,
  'text',
  [],
  {},
  { __proto__: { admin: true }, constructor: { prototype: { admin: true } } },
  { outbound: someKey, passengerCounts: { Adult: 1 } },
  { outbound: { ...someKey, carrierId: 1e300, occurrence: -1 }, passengerCounts: { Adult: 1.5 } },
  { departDate: '9999-12-31T23:59:59Z', origin: { stopUuid: '山田' }, destination: someKey.origin },
  { departDate: '+275760-09-13', origin: { stopUuid: 'a' }, destination: { stopUuid: 'b' } },
  { email: 'a@b', password: 'x'.repeat(199), token: 'x', customerId: 0, previousPassword: 'y' },
  {
    course: 'OUTBOUND',
    reissue: {
      confirmationCode: 'TVR7Q2',
      courses: ['OUTBOUND'],
      passengers: [{ passengerId: '9999999999999999' }],
    },
    search: { departDate: 'soon', origin: someKey.origin, destination: someKey.destination },
  },
];

describe('every ticketing route, guest or signed in', () => {
  it.each([
    ['POST', '/user/'],
    ['POST', '/user/login'],
    ['PUT', '/customer/update'],
    ['POST', '/customer/change-pw'],
    ['POST', '/customer/forgot-pw'],
    ['POST', '/customer/reset-pw'],
    ['POST', '/stop'],
    ['POST', '/schedule'],
    ['POST', '/schedule/detail'],
    ['POST', '/availability'],
    ['POST', '/book'],
    ['POST', '/reissue/schedule'],
    ['POST', '/reissue/availability'],
    ['POST', '/reissue/booking'],
  ])('answers odd bodies of %s %s with a 4xx and a message', async (method, path) => {
    // Failures are gathered rather than asserted one by one, so a single run names every body that
    // a route handles wrongly: 2 clients times 12 bodies is 24 requests a route.
    const faults: string[] = [];
    for (const client of [guest, customer]) {
      for (const body of ODD_BODIES) {
        const answer = await client.call<{ message?: unknown }>(method, path, {
          rawBody: JSON.stringify(body),
        });
        // Any 4xx will do, since the reason differs by route and client. A 2xx means that nonsense
        // was accepted, and a 5xx that an error went unhandled.
        if (
          answer.status < 400 ||
          answer.status >= 500 ||
          typeof answer.body.message !== 'string'
        ) {
          faults.push(`${JSON.stringify(body)} -> ${answer.status} ${JSON.stringify(answer.body)}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  // The second card id has 20 digits, more than a JavaScript number holds exactly or a 64-bit
  // integer can store. %00 decodes to a NUL character.
  it.each([
    ['DELETE', '/customer/payment/stored/abc'],
    ['DELETE', '/customer/payment/stored/99999999999999999999'],
    ['GET', '/passenger/ada/options/2'],
    ['GET', '/reservation/%00'],
    ['GET', '/reservation/%E5%B1%B1%E7%94%B0'],
    ['GET', '/reservation?confirmationNumber=TVR7Q2&lastName=%00'],
    ['GET', '/reservation?confirmationNumber=TVR7Q2&confirmationNumber=TVP3K9&lastName=Rider'],
    ['GET', '/reservation?confirmationNumber[]=TVR7Q2&lastName=Rider'],
  ])('answers %s %s with a 4xx and a message', async (method, path) => {
    for (const client of [guest, customer]) {
      const answer = await client.call<{ message?: unknown }>(method, path);
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.status).toBeLessThan(500);
      expect(answer.body.message).toEqual(expect.any(String));
    }
  });
});
