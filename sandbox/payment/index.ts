export { buildPaymentStoreApp } from './buildPaymentStoreApp';
export {
  consumePaymentToken,
  migratePaymentStore,
  pruneExpiredTokens,
  type PaymentTokenRecord,
  type TokenLifetime,
} from './paymentTokens';
