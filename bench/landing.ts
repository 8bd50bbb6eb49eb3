/**
 * What the start-page bench reads of the app, as plain values: the bench runs in Node, where the
 * app's modules (which import react-native) cannot be loaded. Should the app change either, the
 * loads never see a pressable button and the bench fails rather than measure something else.
 */

/** The landing screen's way into booking: the start is over once it can be pressed. */
export const SEARCH_BUTTON_TEXT = 'SEARCH & BOOK NOW';

/** The stored flag of terms accepted, as the app reads it from the browser's localStorage. */
export const TERMS_ACCEPTED_STORED = { key: 'TERMS_ACCEPTED', value: 'ACCEPTED' } as const;
