/**
 * The reaction to failures that callers share: an expired session ends the sign-in. callService
 * runs it for every failed call except those made with `signOutOn403: false`.
 */
import { AlertService } from '@/platform/alert/AlertService';
import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import { getErrorStatus } from './ApiError';

const SESSION_EXPIRED_MESSAGE = 'Your session has expired!';

/** Given any failure; only an answer with status 403 does something. It never throws. */
export function errorHandler(error: unknown): void {
  let status: number | undefined;
  try {
    status = getErrorStatus(error);
  } catch {
    return;
  }
  if (status !== 403) return;
  try {
    eventBus.emit(APP_EVENTS.LOG_OUT);
  } catch {
    // A failing listener must not keep the customer from learning why they were signed out.
  }
  try {
    AlertService.sendError(SESSION_EXPIRED_MESSAGE);
  } catch {
    // The banner is a courtesy; the handler's caller goes on with its own reporting.
  }
}
