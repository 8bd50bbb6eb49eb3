export { buildPaymentStoreApp, DECLINED_CARD_NUMBER } from './buildPaymentStoreApp';
export {
  consumePaymentToken,
  migratePaymentStore,
  pruneExpiredTokens,
  type PaymentTokenRecord,
  type TokenLifetime,
} from './paymentTokens';
export type { CardBrand } from './validateCardForm';
