/**
 * Rules for the whole page that only a browser needs. On the phones each control's `hitSlop`
 * gives it its touch area; there is nothing to add.
 */
export function usePageRules(): void {}
