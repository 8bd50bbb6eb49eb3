/**
 * The one carrier the sandbox sells for, as its services and callers name it. Everything here is the
 * same on every route, every seeded bus and every answer.
 */

/** The carrier's number in the schedule records and stop queries, and the value of `x-carrier`. */
export const CARRIER_ID = 1;
/** The carrier's short code: the `QRV-Carrier-Code` header and the prefix of every bus number. */
export const CARRIER_CODE = 'VRL';
export const CARRIER_NAME = 'Tavrin';

/** The calendar of the carrier's head office: the day that passes and the demo trips count from. */
export const CARRIER_ZONE = 'America/New_York';

/** Every fare, fee and payment is in this currency. */
export const CURRENCY = 'USD';

/** Every bus of the fleet has this many seats and, of them, this many wheelchair spaces. */
export const BUS_CAPACITY = 55;
export const WHEELCHAIR_SPACES = 2;

/** The service's identifier of the sit-in-wheelchair option; the app knows it too. */
export const WHEELCHAIR_OPTION = {
  adaOptionId: '454f1771-a070-fe4d-8d14-8e213746131c',
  name: 'Wheelchair',
  description: `Travel seated in your own wheelchair in a wheelchair space (${WHEELCHAIR_SPACES} per bus)`,
} as const;

/** The accessibility options a passenger can ask for. */
export const ADA_OPTIONS = [
  WHEELCHAIR_OPTION,
  {
    adaOptionId: '8b3c1f52-6d0e-5a47-9c21-3f7e6a4d2b18',
    name: 'Stowed Wheelchair',
    description: 'Your wheelchair travels in the luggage hold; you take a bus seat',
  },
] as const;
