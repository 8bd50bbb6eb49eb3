/** Records of the web store's Multi-Pass lookup. */
import { z } from 'zod';

export interface MultiPassRequest {
  customerId: unknown;
  recentExpirationDays: number;
}

const optionalText = z.string().nullish();

const passStopSchema = z.looseObject({ stopName: optionalText });

export const passRecordSchema = z.looseObject({
  status: optionalText,
  origin: passStopSchema.nullish(),
  destination: passStopSchema.nullish(),
  effectiveDate: optionalText,
  expirationDate: optionalText,
  passType: optionalText,
  remainingUses: z.number().nullish(),
  totalUses: z.number().nullish(),
});
export type PassRecord = z.infer<typeof passRecordSchema>;

/** The customer's Multi-Pass card and passes; a card without passes (absent or null) has none. */
export const multiPassInfoSchema = z.looseObject({
  cardNumber: z.string(),
  shortCardNumber: optionalText,
  commuterPasses: z
    .array(passRecordSchema)
    .nullish()
    .transform((passes) => passes ?? []),
});
export type MultiPassInfo = z.infer<typeof multiPassInfoSchema>;
