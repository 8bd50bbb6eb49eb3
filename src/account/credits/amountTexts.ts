/** The money texts of the account screens, which show a zero or missing amount in their own ways. */
import { formatDollars } from '@/util/formatters';

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** "$12.50"; "$0.00" when the amount is 0, absent or not a number. */
export function creditAmountText(amount: unknown): string {
  return isAmount(amount) && amount !== 0 ? formatDollars(amount) : '$0.00';
}

/** The sum of the two credits for the credits view; an absent part makes it "$0.00". */
export function totalCreditsText(totalLoyalty: unknown, totalCredits: unknown): string {
  if (!isAmount(totalLoyalty) || !isAmount(totalCredits)) return '$0.00';
  return creditAmountText(totalLoyalty + totalCredits);
}

/** The account home's total: "$17.50"; "$0" when the sum is 0 or not a number (a part absent). */
export function homeTotalText(totalLoyalty: unknown, totalCredits: unknown): string {
  if (!isAmount(totalLoyalty) || !isAmount(totalCredits)) return '$0';
  const sum = totalLoyalty + totalCredits;
  return sum === 0 ? '$0' : formatDollars(sum);
}
