/** The module-level handle on the alert banner, for code that has no screen of its own. */
import { getErrorMessage } from '@/util/errorFields';

export type AlertType = 'error' | 'warning' | 'success';

export interface AlertHandle {
  alertWithType(type: AlertType, title: string, message: string): void;
}

const TITLES: Record<AlertType, string> = {
  error: 'Error',
  warning: 'Warning',
  success: 'Success',
};

let alertRef: AlertHandle | null = null;

/**
 * Failed calls sometimes hand over an error object; the banner always shows readable text, the
 * service's own message when its answer carried one.
 */
function toMessageText(message: unknown): string {
  if (typeof message === 'string') return message;
  const serviceMessage = getErrorMessage(message);
  if (serviceMessage !== undefined) return serviceMessage;
  if (message instanceof Error) return message.message;
  if (message && typeof message === 'object') {
    const inner = (message as { message?: unknown }).message;
    if (typeof inner === 'string') return inner;
    try {
      return JSON.stringify(message);
    } catch {
      return String(message);
    }
  }
  return message === undefined || message === null ? '' : String(message);
}

function send(type: AlertType, message: unknown): void {
  alertRef?.alertWithType(type, TITLES[type], toMessageText(message));
}

export const AlertService = {
  setAlertRef(handle: AlertHandle | null): void {
    alertRef = handle;
  },
  sendError(message: unknown): void {
    send('error', message);
  },
  sendWarning(message: unknown): void {
    send('warning', message);
  },
  sendSuccess(message: unknown): void {
    send('success', message);
  },
};
