/**
 * Types the plain JavaScript settings for TypeScript importers; ports are decimal strings,
 * converted before listening.
 */
type JourneyPorts = { PORT: string; PAYMENT_PORT: string; WEB_PORT: string };
export declare const E2E_PORTS: JourneyPorts;
export declare const E2E_BUILD_DIR: string;
