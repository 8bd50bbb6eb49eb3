/** Arms the sandbox's faults: the next calls of one operation answer as the journey asks. */
import type { Journey } from './journey';

export interface FaultRequest {
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** The call is carried out in full, and its answer lost as the connection drops. */
  dropAnswer?: boolean;
  times?: number;
}

export async function armFault(
  journey: Journey,
  operation: string,
  fault: FaultRequest,
): Promise<void> {
  const response = await fetch(`${journey.appUrl}/sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operation, times: 1, ...fault }),
  });
  if (response.status >= 300) {
    throw new Error(`the sandbox refused the fault: ${response.status} ${await response.text()}`);
  }
}
