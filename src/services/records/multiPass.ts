/** Records of the web store's Multi-Pass lookup. */
import { z } from 'zod';

import { optionalTextSchema } from './common';

export interface MultiPassRequest {
  customerId: unknown;
  recentExpirationDays: number;
}

const passStopSchema = z.looseObject({ stopName: optionalTextSchema });

export const passRecordSchema = z.looseObject({
  status: optionalTextSchema,
  origin: passStopSchema.optional(),
  destination: passStopSchema.optional(),
  effectiveDate: optionalTextSchema,
  expirationDate: optionalTextSchema,
  passType: optionalTextSchema,
  remainingUses: z.number().optional(),
  totalUses: z.number().optional(),
});
export type PassRecord = z.infer<typeof passRecordSchema>;

/** The customer's Multi-Pass card and passes; without passes the lists are empty. */
export const multiPassInfoSchema = z.looseObject({
  cardNumber: z.string(),
  shortCardNumber: optionalTextSchema,
  commuterPasses: z.array(passRecordSchema).default([]),
});
export type MultiPassInfo = z.infer<typeof multiPassInfoSchema>;
