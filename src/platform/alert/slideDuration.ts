/** How long the banner takes to slide in or out, in milliseconds: the phones' slide and the web's. */
export const ALERT_SLIDE_DURATION = 250;
