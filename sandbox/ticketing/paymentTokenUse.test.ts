/*
 * Checks how long, and by which browser, a payment token can be spent on a booking, and what the
 * same booking sent again gets back. The tests share one sandbox that reads its time from `clock`,
 * so a test moves time by assigning that variable instead of waiting. Each test pays on the hosted
 * page, sets the clock where it matters, books through `book` and judges the status and message.
 */
import { pruneExpired } from '../pruneExpired';
import { payOnHostedPage, testSandboxForFile } from '../tools/testSandbox';
import type { TicketingClient } from '../tools/ticketingClient';
import {
  availabilityRequest,
  bookingRequest,
  departureAt,
  searchFor,
  type Availability,
  type Schedule,
} from '../tools/tripBuilder';

const START = new Date('2026-03-02T16:30:00Z');
let clock = START;
const kit = testSandboxForFile({ now: () => clock, paymentTokenMinutes: 15 });

let outbound: Schedule;

beforeAll(async () => {
  outbound = departureAt(await searchFor(kit.client(), 'BOS', 'NYC', '2026-06-17'), '11:00');
});
beforeEach(() => {
  // Tests leave the clock moved forward; without this reset the next token would be paid for at a
  // later time than `START`, which the offsets below count from.
  clock = START;
});

async function book(client: TicketingClient, token: string) {
  const price = await client.post<Availability>(
    '/availability',
    availabilityRequest(outbound, undefined, 1),
  );
  return client.post<{ message?: string; confirmationCode?: string }>(
    '/book',
    bookingRequest({
      outbound,
      price: price.body,
      travellers: [{ firstName: 'Ada', lastName: 'Lovelace' }],
      payment: { token },
    }),
  );
}

describe('a payment token at the booking', () => {
  it('books within the token minutes of the sandbox clock', async () => {
    const client = kit.client();
    const { token } = await payOnHostedPage(kit, client);
    clock = new Date(START.getTime() + 14 * 60_000);
    const booked = await book(client, token);
    expect(booked.status).toBe(200);
    expect(booked.body.confirmationCode).toMatch(/^[A-Z0-9]{6}$/);
  });

  it('refuses a token older than the token minutes, and books nothing', async () => {
    const client = kit.client();
    const { token } = await payOnHostedPage(kit, client);
    // Exactly 15 minutes is already too old, so with the 14 minutes above the two tests pin the
    // limit from both sides.
    clock = new Date(START.getTime() + 15 * 60_000);
    const late = await book(client, token);
    expect(late.status).toBe(400);
    expect(late.body.message).toMatch(/has expired/);
  });

  it('refuses a token from another browser that learnt it, and leaves it to its own', async () => {
    const payer = kit.client();
    const stranger = kit.client();
    const { token } = await payOnHostedPage(kit, payer);
    const stolen = await book(stranger, token);
    expect(stolen.status).toBe(400);
    // Succeeds only if the refused attempt did not use the token up.
    expect((await book(payer, token)).status).toBe(200);
  });
});

describe('a booking sent again', () => {
  it('gets its first answer within two minutes, and is judged afresh after', async () => {
    const client = kit.client();
    const { token } = await payOnHostedPage(kit, client);
    const first = await book(client, token);
    expect(first.status).toBe(200);

    clock = new Date(START.getTime() + 119_000);
    // An equal body means an equal confirmation code, so the repeat got the kept answer and not a
    // second booking.
    expect(await book(client, token)).toMatchObject({ status: 200, body: first.body });

    clock = new Date(START.getTime() + 121_000);
    const late = await book(client, token);
    // The token is about two minutes old, well inside its 15, so the refusal comes from its being
    // spent, not from its age.
    expect(late.status).toBe(400);
    expect(late.body.message).toMatch(/already used/);
    // Half an hour on, every kept answer (the other tests' ones too) is past its window.
    const kept = () => kit.sandbox.db.prepare('SELECT COUNT(*) FROM answered_call').pluck().get();
    const before = kept();
    expect(before).toBeGreaterThanOrEqual(1);
    const later = new Date(START.getTime() + 30 * 60_000);
    expect(pruneExpired(kit.sandbox.db, later, 15).answeredCalls).toBe(before);
    expect(kept()).toBe(0);
  });
});
