/*
 * Checks the payment summary as a traveller reads it, by turning the rows into text lines and
 * comparing labels, amounts and order. Every case starts from a baseline with no choices made and
 * overrides what it needs. The expected totals build on the price's own total, adding a chosen
 * refundable fee and taking off the applied Roamer credit, which is limited by both the fares and
 * the amount due.
 */
import { EMPTY_PRICE, summaryRows, type SummaryChoices } from './summaryRows';

/**
 * With this baseline no optional row is asked for, so a row that appears comes from the price or
 * from a case's own overrides.
 */
const NO_CHOICES: SummaryChoices = {
  codeAccepted: false,
  refundable: false,
  refundableFee: undefined,
  applyCredits: false,
  creditsAvailable: 0,
};

const fee = (value: number) => ({ name: 'Refundable Fare Fee', value });

/** The rows as "LABEL amount" lines, as a traveller reads them. */
const read = (price: Parameters<typeof summaryRows>[0], choices: Partial<SummaryChoices>) =>
  summaryRows(price, { ...NO_CHOICES, ...choices }).map((row) => `${row.label} ${row.amount}`);

describe('payment summary rows', () => {
  // The last two columns are the Roamer credit, undefined where no such row may exist, and the
  // total. In the second case 28.50 plus the fee of 5 less 10 of credit leaves 23.50.
  it.each([
    [
      'credits beyond the fares stop at the fares',
      { subtotal: 25, total: 28.5 },
      { applyCredits: true, creditsAvailable: 30 },
      '-$25.00',
      '$3.50',
    ],
    [
      'credits and the refundable fee together',
      { subtotal: 25, total: 28.5 },
      { applyCredits: true, creditsAvailable: 10, refundable: true, refundableFee: fee(5) },
      '-$10.00',
      '$23.50',
    ],
    [
      'the refundable fee alone',
      { subtotal: 34, total: 40 },
      { refundable: true, refundableFee: fee(6) },
      undefined,
      '$46.00',
    ],
  ])('%s', (_case, price, choices, roamer, total) => {
    const lines = read(price, choices);
    expect(lines.find((line) => line.startsWith('ROAMER CREDIT'))).toBe(
      roamer === undefined ? undefined : `ROAMER CREDIT ${roamer}`,
    );
    expect(lines.at(-1)).toBe(`TOTAL ${total}`);
  });

  it('lists subtotal, discount, fees in order, account credits, Roamer credit and total', () => {
    const price = {
      subtotal: 50,
      discountTotal: 5,
      fees: { 'Service Fee': 3, 'Station Facility Charge': 1 },
      credits: 5,
      total: 44,
    };
    // The price's total of 44 already reflects the discount, fees and account credits, so only the
    // last choices move it: 44 + 6 - 12.50 = 37.50.
    expect(
      read(price, {
        codeAccepted: true,
        applyCredits: true,
        creditsAvailable: 12.5,
        refundable: true,
        refundableFee: fee(6),
      }),
    ).toEqual([
      'SUBTOTAL $50.00',
      'DISCOUNT -$5.00',
      'Service Fee $3.00',
      'Station Facility Charge $1.00',
      'Refundable Fare Fee $6.00',
      'ACCOUNT CREDITS -$5.00',
      'ROAMER CREDIT -$12.50',
      'TOTAL $37.50',
    ]);
  });

  it('turning the refundable option off takes its row and its amount away again', () => {
    const price = { subtotal: 34, fees: { 'Service Fee': 6 }, total: 40 };
    // The fee is still passed in while the option is off, so the flag alone must keep it out of
    // the rows and the total.
    expect(read(price, { refundable: false, refundableFee: fee(6) })).toEqual([
      'SUBTOTAL $34.00',
      'Service Fee $6.00',
      'TOTAL $40.00',
    ]);
  });

  it('puts a chosen refundable fee in the place of a service fee of the same name', () => {
    // The chosen fee keeps the first position among the fees and shows 4 instead of 1; the total
    // rises by the whole 4, from 13 to 17.
    const price = { subtotal: 10, fees: { 'Refundable Fare Fee': 1, Other: 2 }, total: 13 };
    expect(read(price, { refundable: true, refundableFee: fee(4) })).toEqual([
      'SUBTOTAL $10.00',
      'Refundable Fare Fee $4.00',
      'Other $2.00',
      'TOTAL $17.00',
    ]);
  });

  it('offers no refundable row when the trip has no refundable fee, even when chosen', () => {
    expect(read({ subtotal: 10, total: 12 }, { refundable: true })).toEqual([
      'SUBTOTAL $10.00',
      'TOTAL $12.00',
    ]);
  });

  it('shows no discount row until the code is accepted, and no account credits row at 0', () => {
    // The discount of 2 is already inside the total of 18, so hiding its row leaves the total
    // alone.
    const price = { subtotal: 20, discountTotal: 2, credits: 0, total: 18 };
    expect(read(price, {})).toEqual(['SUBTOTAL $20.00', 'TOTAL $18.00']);
  });

  it('never lets the Roamer credit take the total below nothing', () => {
    // The fares would allow the full 12.50, but only 7 is left to pay after account credits, so 7
    // is the limit that counts.
    const price = { subtotal: 25, credits: 20, total: 7 };
    expect(read(price, { applyCredits: true, creditsAvailable: 12.5 })).toEqual([
      'SUBTOTAL $25.00',
      'ACCOUNT CREDITS -$20.00',
      'ROAMER CREDIT -$7.00',
      'TOTAL $0.00',
    ]);
  });

  // Credits held but not applied: a fixture with 0 credits could not tell the two apart.
  it.each([
    ['the fares alone', { subtotal: 25, total: 28.5 }, {}, '$28.50'],
    [
      'with the refundable fee',
      { subtotal: 34, total: 40 },
      { refundable: true, refundableFee: fee(6) },
      '$46.00',
    ],
    ['with account credits', { subtotal: 25, credits: 5, total: 23.5 }, {}, '$23.50'],
  ])(
    'takes no Roamer credit off while the box is not ticked: %s',
    (_case, price, choices, total) => {
      const lines = read(price, { ...choices, applyCredits: false, creditsAvailable: 30 });
      expect(lines.some((line) => line.startsWith('ROAMER CREDIT'))).toBe(false);
      expect(lines.at(-1)).toBe(`TOTAL ${total}`);
    },
  );

  // What is left to pay includes the refundable fee: the credit may cover it too.
  it.each([
    ['the fee chosen', true, 'ROAMER CREDIT -$12.00', 'TOTAL $0.00'],
    ['the fee not chosen', false, 'ROAMER CREDIT -$7.00', 'TOTAL $0.00'],
  ])(
    'lets the Roamer credit cover the amount due with %s, and no more',
    (_case, refundable, roamer, total) => {
      // With the fee the amount due is 7 + 5 = 12, just under the 12.50 held, so the credit stops
      // at 12; without it, at 7.
      const price = { subtotal: 25, credits: 20, total: 7 };
      const lines = read(price, {
        applyCredits: true,
        creditsAvailable: 12.5,
        refundable,
        refundableFee: fee(5),
      });
      expect(lines.slice(-2)).toEqual([roamer, total]);
    },
  );

  it('caps the Roamer credit at the fares even when more is due with fees and the refundable fee', () => {
    // Here 24 + 3 = 27 is due and 50 is held, yet the credit stops at the 20 of fares and leaves 7
    // to pay.
    const price = { subtotal: 20, fees: { 'Service Fee': 4 }, total: 24 };
    expect(
      read(price, {
        applyCredits: true,
        creditsAvailable: 50,
        refundable: true,
        refundableFee: fee(3),
      }).slice(-2),
    ).toEqual(['ROAMER CREDIT -$20.00', 'TOTAL $7.00']);
  });

  // The service is outside the app: an amount it sent unreadably counts as nothing, not as NaN.
  it('reads an amount that is no number as 0', () => {
    // The unreadable credits count as 0 and so get no row, while the subtotal row stays and shows
    // zero.
    const price = { subtotal: Number.NaN, credits: Number.NaN, total: 18 } as never;
    expect(read(price, {})).toEqual(['SUBTOTAL $0.00', 'TOTAL $18.00']);
  });

  it('shows zeros before any price has arrived', () => {
    // The Roamer row depends on the box being ticked, not on its amount, so it remains even at
    // zero.
    expect(read(EMPTY_PRICE, { applyCredits: true, creditsAvailable: 12.5 })).toEqual([
      'SUBTOTAL $0.00',
      'ROAMER CREDIT -$0.00',
      'TOTAL $0.00',
    ]);
  });

  it('adds in cents, so fractions of a dollar do not drift', () => {
    // In floating point 0.1 + 0.2 is slightly more than 0.3; as whole cents the sum is 30 + 70 =
    // 100.
    const price = { subtotal: 0.3, total: 0.1 + 0.2 };
    expect(read(price, { refundable: true, refundableFee: fee(0.7) }).at(-1)).toBe('TOTAL $1.00');
  });
});
