/**
 * Property tests of the ticketing API over real HTTP: random bodies, and valid bodies with random
 * parts changed, never make the service fail (5xx) or fall over, and what it keeps reads back as it
 * was sent.
 */
import * as fc from 'fast-check';

import { payOnHostedPage, testSandboxForFile } from '../tools/testSandbox';
import type { TicketingClient } from '../tools/ticketingClient';
import {
  availabilityRequest,
  bookingRequest,
  departureAt,
  scheduleKeyOf,
  searchFor,
  stopsByCode,
  type Availability,
  type Schedule,
} from '../tools/tripBuilder';

/**
 * The properties below send hundreds of requests from a few clients, so the attempt limits are set
 * far above that; otherwise refusals for too many attempts would hide the answers being tested.
 */
const kit = testSandboxForFile({
  today: '2026-03-02',
  attemptsPerAccount: 100_000,
  attemptsPerClient: 100_000,
});

const PASSWORD = 'Random-pass1';
let accounts = 0;
/**
 * Counts up on each call, so no two accounts of this file share an address and none is refused as
 * a duplicate.
 */
const newEmail = () => `random.${(accounts += 1)}@example.com`;

/**
 * Accepted unchanged by `/user`, as the setup below checks with its 201, so a copy with one part
 * changed tests the handling of that part.
 */
const accountBody = (email: string) => ({
  acceptPromotionalOffers: false,
  firstName: 'Rand',
  lastName: 'Dom',
  phone: null,
  mobile: '6175550123',
  country: { countryId: 1 },
  email,
  password: PASSWORD,
  matchingPassword: PASSWORD,
  address1: '1 Main St',
  address2: '',
  city: 'Boston',
  state: 'MA',
  zip: '02110',
});

/** Text of any UTF-16 units, lone surrogates, blanks and control characters included. */
const anyText = fc.string({
  unit: fc.oneof(
    fc.nat(0xffff).map((code) => String.fromCharCode(code)),
    fc.constantFrom(' ', '\t', '\n', 'é', '🚌', "'", '"', '%', '\\'),
    fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }),
  ),
  maxLength: 70,
});

/** Mostly text that a person could type, in any script, with blanks around it. */
const typedText = fc.oneof(
  { weight: 3, arbitrary: fc.string({ unit: 'grapheme', maxLength: 40 }) },
  { weight: 1, arbitrary: anyText },
);

/**
 * Doubles include NaN and the infinities, which JSON text can only carry as null. The largest safe
 * integer plus 2 is not representable and rounds to 9007199254740992, just outside the safe range.
 */
const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  anyText,
  fc.double(),
  fc.constantFrom(null, true, -1, 0, 1e308, Number.MAX_SAFE_INTEGER + 2, '', []),
);

type Path = (string | number)[];

/**
 * Lists the path of each part, containers as well as leaves, starting with the whole value: `{ a:
 * [1] }` gives `[]`, `['a']` and `['a', 0]`. A change can thus hit a whole object or array, not
 * just the values in it.
 */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [prefix];
  const entries = Array.isArray(value)
    ? value.map((item, index) => [index, item] as const)
    : Object.entries(value);
  return [prefix, ...entries.flatMap(([key, item]) => pathsOf(item, [...prefix, key]))];
}

/** A copy of `template` with the part at `path` replaced by `value`, or removed. */
function changed(template: unknown, path: Path, value: unknown, remove: boolean): unknown {
  // The empty path means the whole body; removing it yields undefined, which `expectNoFailure`
  // sends as a request without a body.
  if (path.length === 0) return remove ? undefined : value;
  // The template is shared by all runs, so the change must go into a copy; otherwise one run's
  // damage would leak into the next.
  const copy = structuredClone(template) as Record<string | number, unknown>;
  let parent = copy;
  // Stops one key short, at the container to edit. If an earlier change set `country` to null,
  // setting `countryId` in it throws a TypeError, which `bodiesLike` catches.
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  // Deleting an array item leaves a hole instead of moving the rest up, and JSON writes the hole
  // as null: a list of one passenger becomes `[null]`.
  if (remove) delete parent[last];
  else parent[last] = value;
  return copy;
}

/** Valid bodies with up to three random changes, or wholly random bodies. */
function bodiesLike(template: unknown): fc.Arbitrary<unknown> {
  // Paths come from the untouched template, while changes are applied one after another, so a
  // later path may point into a part that is already gone.
  const paths = pathsOf(template);
  const change = fc.record({
    path: fc.constantFrom(...paths),
    value: anyJson,
    remove: fc.boolean(),
  });
  // About three bodies in four stay close to the template, to get past the first checks; the rest
  // are arbitrary JSON.
  return fc.oneof(
    {
      weight: 3,
      arbitrary: fc.array(change, { minLength: 1, maxLength: 3 }).map((changes) =>
        changes.reduce((body, { path, value, remove }) => {
          try {
            return changed(body, path, value, remove);
          } catch {
            return body; // the path went away with an earlier change
          }
        }, template),
      ),
    },
    { weight: 1, arbitrary: anyJson },
  );
}

/** %-escapes any text, a lone surrogate too (as the three bytes a careless encoder would send). */
function escapeAny(text: string): string {
  let escaped = '';
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    // The loop goes by code points, so a proper surrogate pair arrives as one character above
    // 0xffff. Only a lone surrogate falls in this range, and `encodeURIComponent` would throw a
    // URIError on it.
    if (code < 0xd800 || code > 0xdfff) {
      escaped += encodeURIComponent(character);
      continue;
    }
    // For 0xd800 this gives 0xed, 0xa0 and 0x80, so `%ED%A0%80`. Each byte is at least 0x80, so
    // its hex form has two digits without padding.
    for (const byte of [0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f)]) {
      escaped += `%${byte.toString(16).toUpperCase()}`;
    }
  }
  return escaped;
}

function fault(method: string, path: string, body: unknown, status: number, answer: unknown) {
  return `${method} ${path} ${JSON.stringify(body)} -> ${status} ${JSON.stringify(answer)}`;
}

/** Sends each body; every answer must be a success or a 4xx with a message, and the service lives on. */
async function expectNoFailure(
  client: TicketingClient,
  method: string,
  path: string,
  bodies: fc.Arbitrary<unknown>,
  numRuns = 40,
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(bodies, async (body) => {
      const rawBody = body === undefined ? undefined : JSON.stringify(body);
      const answer = await client.call<{ message?: unknown }>(method, path, {
        ...(rawBody === undefined ? {} : { rawBody }),
      });
      // A 4xx without a body, or with a message that is not text, fails as well, since the
      // optional chaining then yields something other than a string.
      if (
        answer.status >= 500 ||
        (answer.status >= 400 && typeof answer.body?.message !== 'string')
      ) {
        throw new Error(fault(method, path, body, answer.status, answer.body));
      }
    }),
    { numRuns },
  );
  // Catches a service that answered the last body and then went down or stopped serving plain
  // requests.
  expect((await client.get('/location/country')).status).toBe(200);
}

let outbound: Schedule;
let price: Availability;
let customer: TicketingClient;

beforeAll(async () => {
  const guest = kit.client();
  outbound = departureAt(await searchFor(guest, 'BOS', 'NYC', '2026-06-17'), '11:00');
  price = (
    await guest.post<Availability>('/availability', availabilityRequest(outbound, undefined, 1))
  ).body;
  customer = kit.client();
  const email = newEmail();
  expect((await customer.post('/user', accountBody(email))).status).toBe(201);
  expect((await customer.signIn(email, PASSWORD)).status).toBe(200);
});

describe('random bodies for each ticketing operation', () => {
  // A function, because the describe callback runs before `beforeAll`, when `outbound` and `price`
  // are not yet set; it must be called inside a test.
  const templates = (): [string, string, unknown][] => {
    const stops = { carrierId: 1, type: 'ORIGIN' };
    const key = scheduleKeyOf(outbound);
    return [
      ['POST', '/user', accountBody('template@example.com')],
      ['POST', '/customer/forgot-pw', { email: 'someone@example.com' }],
      ['POST', '/customer/reset-pw', { customerId: null, password: PASSWORD, token: 'abc' }],
      ['POST', '/stop', stops],
      [
        'POST',
        '/schedule',
        { departDate: '2026-06-17', origin: key.origin, destination: key.destination },
      ],
      ['POST', '/schedule/detail', key],
      ['POST', '/availability', availabilityRequest(outbound, undefined, 2)],
      [
        'POST',
        '/book',
        bookingRequest({
          outbound,
          price,
          travellers: [{ firstName: 'Ada', lastName: 'Lovelace' }],
          payment: { token: 'tok_made_up' },
        }),
      ],
      [
        'POST',
        '/reissue/schedule',
        {
          course: 'OUTBOUND',
          reissue: {
            confirmationCode: 'TVR7Q2',
            courses: ['OUTBOUND'],
            passengers: [{ passengerId: 1 }],
          },
          search: { departDate: '2026-06-18', origin: key.origin, destination: key.destination },
        },
      ],
      [
        'POST',
        '/reissue/availability',
        {
          availability: { outbound: key, passengerCounts: { Adult: 1 } },
          reissue: {
            confirmationCode: 'TVR7Q2',
            courses: ['OUTBOUND'],
            passengers: [{ passengerId: 1 }],
          },
        },
      ],
    ];
  };

  it('never answers 5xx to a guest', async () => {
    const guest = kit.client();
    for (const [method, path, template] of templates()) {
      await expectNoFailure(guest, method, path, bodiesLike(template));
    }
  });

  it('never answers 5xx to a signed-in customer, for the customer operations too', async () => {
    // An undefined password is left out of the JSON, yet its key is still among the paths, so a
    // random change can put a password of any kind back in.
    const profile = { ...accountBody('profile@example.com'), password: undefined };
    const operations: [string, string, unknown][] = [
      ...templates(),
      ['PUT', '/customer/update', profile],
      [
        'POST',
        '/customer/change-pw',
        { previousPassword: 'Not-it-1', password: 'Other-pass1', matchingPassword: 'Other-pass1' },
      ],
    ];
    for (const [method, path, template] of operations) {
      // With the two customer operations there are twelve, so 25 runs each make 300 requests,
      // against 400 for the guest's ten at the default 40.
      await expectNoFailure(customer, method, path, bodiesLike(template), 25);
    }
  });

  it('never answers 5xx to random addresses and queries', async () => {
    const guest = kit.client();
    await fc.assert(
      fc.asyncProperty(anyText, anyText, async (number, lastName) => {
        const paths = [
          `/reservation/${escapeAny(number)}`,
          `/reservation?confirmationNumber=${escapeAny(number)}&lastName=${escapeAny(lastName)}`,
          `/customer/payment/stored/${escapeAny(number)}`,
          `/passenger/ada/options/${escapeAny(number)}`,
        ];
        for (const path of paths) {
          // The stored card address is tried with DELETE and the other three with GET.
          const method = path.startsWith('/customer') ? 'DELETE' : 'GET';
          const answer = await guest.call<{ message?: unknown }>(method, path);
          // Unlike in `expectNoFailure`, a 4xx needs no message here; only a 5xx fails.
          if (answer.status >= 500)
            throw new Error(fault(method, path, null, answer.status, answer.body));
        }
      }),
      { numRuns: 60 },
    );
  });
});

describe('what is kept reads back as it was sent', () => {
  // Shared by both tests and reset before each, so the check afterwards speaks for one test alone.
  let kept = 0;
  beforeEach(() => {
    kept = 0;
  });
  // A property that only ever met refusals would prove nothing about what is kept.
  afterEach(() => {
    expect(kept).toBeGreaterThan(0);
  });

  it('keeps an account made of random text as sent, trimmed, or refuses it with 400', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.record({
          firstName: typedText,
          lastName: typedText,
          address1: typedText,
          city: typedText,
          zip: typedText,
        }),
        async (texts) => {
          // A new client for each run, so the sign-in and the detail read below belong to the
          // account just made.
          const client = kit.client();
          const email = newEmail();
          const created = await client.post<{ message?: string }>('/user', {
            ...accountBody(email),
            ...texts,
          });
          // A refusal ends the run without counting it; a status other than 400 or 201 fails on
          // the next line.
          if (created.status === 400) return;
          expect(created.status).toBe(201);
          kept += 1;
          expect((await client.signIn(email, PASSWORD)).status).toBe(200);
          const detail = await client.get<Record<string, unknown>>('/customer/detail');
          // Sent as " Ada ", a name must come back as "Ada"; the match ignores the other fields of
          // the detail.
          const trimmed = Object.fromEntries(
            Object.entries(texts).map(([name, value]) => [name, value.trim()]),
          );
          expect(detail.body).toMatchObject(trimmed);
        },
      ),
      { numRuns: 25 },
    );
  });

  it('keeps the names of a booking made of random text as sent, trimmed, or refuses it with 400', async () => {
    const client = kit.client();
    const stops = await stopsByCode(client);
    expect(stops.size).toBeGreaterThan(0);
    await fc.assert(
      fc.asyncProperty(
        fc.record({
          firstName: typedText,
          lastName: typedText,
          buyerFirst: typedText,
          buyerLast: typedText,
        }),
        async ({ firstName, lastName, buyerFirst, buyerLast }) => {
          // Paid for anew in each run, because a booking that succeeds uses its token up.
          const token = await payOnHostedPage(kit, client);
          const request = bookingRequest({
            outbound,
            price,
            travellers: [{ firstName, lastName }],
            payment: { token: token.token },
          });
          const booked = await client.post<{ confirmationCode?: string; message?: string }>(
            '/book',
            {
              ...request,
              buyer: { ...request.buyer, firstName: buyerFirst, lastName: buyerLast },
            },
          );
          if (booked.status === 400) return;
          expect(booked.status).toBe(200);
          kept += 1;
          const reservation = await client.get<{
            passengers: { firstName: string; lastName: string }[];
          }>(`/reservation/${booked.body.confirmationCode}`);
          // Comparing the whole list also proves that there is exactly one passenger.
          expect(reservation.body.passengers).toEqual([
            expect.objectContaining({ firstName: firstName.trim(), lastName: lastName.trim() }),
          ]);
          // Reads the buyer from the table itself, where it is kept as JSON text, so the check
          // sees what was stored.
          const stored = kit.sandbox.db
            .prepare('SELECT buyer FROM reservation WHERE confirmation_number = ?')
            .pluck()
            .get(booked.body.confirmationCode) as string;
          const buyer = JSON.parse(stored) as { firstName: string | null; lastName: string | null };
          // A blank buyer name must be stored as Ada Lovelace. The traveller's name is random
          // here, so the fallback cannot have come from the traveller.
          expect(buyer.firstName).toBe(buyerFirst.trim() === '' ? 'Ada' : buyerFirst.trim());
          expect(buyer.lastName).toBe(buyerLast.trim() === '' ? 'Lovelace' : buyerLast.trim());
        },
      ),
      { numRuns: 15 },
    );
  });
});
