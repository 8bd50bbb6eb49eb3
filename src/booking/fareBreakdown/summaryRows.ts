/** The rows of the payment summary, worked out from the last price and the traveller's choices. */
import { formatDollars } from '@/util/formatters';
import type { Availability } from '@/services/records/booking';
import type { OptionalFeeEntry } from '@/booking/pricing/optionalFees';

const SUMMARY_LABELS = {
  SUBTOTAL: 'SUBTOTAL',
  DISCOUNT: 'DISCOUNT',
  ACCOUNT_CREDITS: 'ACCOUNT CREDITS',
  ROAMER_CREDIT: 'ROAMER CREDIT',
  TOTAL: 'TOTAL',
} as const;

/** The amounts of a price check that the summary shows; an availability record is one. */
export type SummaryPrice = Pick<Availability, 'subtotal' | 'total'> &
  Partial<Pick<Availability, 'discountTotal' | 'fees' | 'credits'>>;

/** What the summary shows before any price has arrived. */
export const EMPTY_PRICE: SummaryPrice = { subtotal: 0, total: 0, credits: 0 };

export interface SummaryChoices {
  codeAccepted: boolean;
  refundable: boolean;
  /** The refundable fee the opening price check offered, if any. */
  refundableFee: OptionalFeeEntry | undefined;
  applyCredits: boolean;
  creditsAvailable: number;
}

export interface SummaryRow {
  label: string;
  amount: string;
  emphasised?: boolean;
}

const cents = (amount: number): number => Math.round(amount * 100);
const dollars = (amountInCents: number): number => amountInCents / 100;
const amountOr0 = (amount: number | undefined): number =>
  typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
const deduction = (amount: number): string => `-${formatDollars(amount)}`;

/**
 * The fees of the last price, and the refundable fee when it is chosen: after the service's fees,
 * or in the place of a fee of the same name.
 */
function shownFees(
  fees: SummaryPrice['fees'],
  refundable: boolean,
  refundableFee: OptionalFeeEntry | undefined,
): Record<string, number> {
  const shown = { ...fees };
  if (refundable && refundableFee) shown[refundableFee.name] = refundableFee.value;
  return shown;
}

/** R: the refundable fee while it is chosen and was offered, else 0. */
function refundableAmount(choices: Pick<SummaryChoices, 'refundable' | 'refundableFee'>) {
  return choices.refundable && choices.refundableFee ? choices.refundableFee.value : 0;
}

/**
 * C: the Roamer credit spent, to the cent: at most the fares (`subtotal`) and the credit held, and
 * never more than is left to pay, so the total cannot drop below nothing.
 */
function roamerCreditUsed(price: SummaryPrice, choices: SummaryChoices): number {
  if (!choices.applyCredits) return 0;
  const payable = cents(amountOr0(price.total) + refundableAmount(choices));
  const used = Math.min(
    cents(amountOr0(price.subtotal)),
    cents(amountOr0(choices.creditsAvailable)),
    payable,
  );
  return dollars(Math.max(0, used));
}

/** The amount due: `total` + R − C. */
function summaryTotal(price: SummaryPrice, choices: SummaryChoices): number {
  return dollars(
    cents(amountOr0(price.total)) +
      cents(refundableAmount(choices)) -
      cents(roamerCreditUsed(price, choices)),
  );
}

export function summaryRows(price: SummaryPrice, choices: SummaryChoices): SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: SUMMARY_LABELS.SUBTOTAL, amount: formatDollars(amountOr0(price.subtotal)) },
  ];
  if (choices.codeAccepted) {
    rows.push({
      label: SUMMARY_LABELS.DISCOUNT,
      amount: deduction(amountOr0(price.discountTotal)),
    });
  }
  for (const [name, amount] of Object.entries(
    shownFees(price.fees, choices.refundable, choices.refundableFee),
  )) {
    rows.push({ label: name, amount: formatDollars(amount) });
  }
  const credits = amountOr0(price.credits);
  if (credits > 0) rows.push({ label: SUMMARY_LABELS.ACCOUNT_CREDITS, amount: deduction(credits) });
  if (choices.applyCredits) {
    rows.push({
      label: SUMMARY_LABELS.ROAMER_CREDIT,
      amount: deduction(roamerCreditUsed(price, choices)),
    });
  }
  rows.push({
    label: SUMMARY_LABELS.TOTAL,
    amount: formatDollars(summaryTotal(price, choices)),
    emphasised: true,
  });
  return rows;
}
