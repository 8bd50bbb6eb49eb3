/** Money is kept in whole cents and answered in dollars. */
export function toDollars(cents: number): number {
  return Math.round(cents) / 100;
}

/** An amount as the customer reads it: "$12.50". */
export function formatDollars(cents: number): string {
  return `$${toDollars(cents).toFixed(2)}`;
}

export function toCents(dollars: number): number {
  return Math.round(dollars * 100);
}

/** A share of an amount, rounded half up to the cent. */
export function percentOf(cents: number, percent: number): number {
  return Math.round((cents * percent) / 100);
}
