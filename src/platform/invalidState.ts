import { Platform } from 'react-native';

/**
 * A text entry's failed check in the form the browser reads: `aria-invalid`, and the element whose
 * text says what is wrong. react-native-web passes both on to the page; the phones' screen readers
 * read the message itself, drawn under the entry.
 */
export function invalidState(
  invalid: boolean,
  messageId?: string,
): { 'aria-invalid'?: boolean; 'aria-describedby'?: string } {
  if (Platform.OS !== 'web') return {};
  return {
    'aria-invalid': invalid,
    ...(invalid && messageId ? { 'aria-describedby': messageId } : {}),
  };
}
