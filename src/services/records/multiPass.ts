/** Records of the web store's Multi-Pass lookup. */
import type { MultiPassQueryBody } from '@contract/multiPass';
import { z } from 'zod';

import { optionalTextSchema } from './common';

export type MultiPassRequest = MultiPassQueryBody;

const passStopSchema = z.looseObject({ stopName: optionalTextSchema });

export const passRecordSchema = z.looseObject({
  status: optionalTextSchema,
  origin: passStopSchema.nullish(),
  destination: passStopSchema.nullish(),
  effectiveDate: optionalTextSchema,
  expirationDate: optionalTextSchema,
  passType: optionalTextSchema,
  remainingUses: z.number().nullish(),
  totalUses: z.number().nullish(),
});
export type PassRecord = z.infer<typeof passRecordSchema>;

/** The customer's Multi-Pass card and passes; a card without passes (absent or null) has none. */
export const multiPassInfoSchema = z.looseObject({
  cardNumber: z.string(),
  shortCardNumber: optionalTextSchema,
  commuterPasses: z
    .array(passRecordSchema)
    .nullish()
    .transform((passes) => passes ?? []),
});
export type MultiPassInfo = z.infer<typeof multiPassInfoSchema>;
