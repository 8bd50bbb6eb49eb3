/** The web store's Multi-Pass lookup. */
import { config } from '@/services/config';
import { joinURL, sendRequest, type ServiceCall } from '@/services/Instance';
import {
  multiPassInfoSchema,
  type MultiPassInfo,
  type MultiPassRequest,
} from '@/services/records/multiPass';
import type { EveryField } from '@/util/bodyFields';

const MULTI_PASS_EXPIRATION_DAYS = 3650;

/** The web store is not the ticketing service: no ticketing headers and none of its cookies. */
export function getMultiPassInfo(
  customerId: MultiPassRequest['customerId'],
): ServiceCall<MultiPassInfo> {
  const body: EveryField<MultiPassRequest> = {
    customerId,
    recentExpirationDays: MULTI_PASS_EXPIRATION_DAYS,
  };
  return sendRequest(
    joinURL(config.tmpProURL, '/commuter/api/commuter-passes.asp'),
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      credentials: 'omit',
    },
    { operation: 'getMultiPassInfo', answer: multiPassInfoSchema },
  );
}
