/*
 * Builds a fastify hook that lets a request through only when four headers pass, checked in turn:
 * the API key (401 on failure), then the carrier code, the carrier id and the trip filter (400).
 * The first failure ends the check by handing an ApiError to `done`. The trip filter only has to
 * be present; its value is not looked at.
 */
import type { onRequestHookHandler } from 'fastify';
import { timingSafeEqual } from 'node:crypto';

import { CARRIER_CODE, CARRIER_ID } from '../carrier';
import { ApiError } from './errors';

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  // timingSafeEqual throws on buffers of unequal length, so the length test must come first.
  return a.length === b.length && timingSafeEqual(a, b);
}

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Refuses a request that lacks the fixed headers every ticketing caller sends. */
export function carrierHeaderCheck(apiKey: string): onRequestHookHandler {
  return (request, _reply, done) => {
    const key = single(request.headers['qrv-api-key']);
    if (key === undefined || !sameSecret(key, apiKey)) {
      done(new ApiError(401, 'The QRV-Api-Key header is missing or not a valid API key'));
      return;
    }
    const carrierCode = single(request.headers['qrv-carrier-code']);
    if (carrierCode !== CARRIER_CODE) {
      done(new ApiError(400, `The QRV-Carrier-Code header must be "${CARRIER_CODE}"`));
      return;
    }
    if (single(request.headers['x-carrier']) !== String(CARRIER_ID)) {
      done(new ApiError(400, `The x-carrier header must be "${CARRIER_ID}"`));
      return;
    }
    if (single(request.headers['x-trip-filter']) === undefined) {
      done(new ApiError(400, 'The x-trip-filter header is missing'));
      return;
    }
    done();
  };
}
