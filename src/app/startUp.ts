/** What runs before the first screen shows: the Base64 encoder is installed where the platform has none. */
import { installBase64IfMissing } from '../platform/base64';

export function prepareRuntime(): void {
  installBase64IfMissing();
}
