export { buildPaymentStoreApp, DECLINED_CARD_NUMBER } from './buildPaymentStoreApp';
export {
  consumePaymentToken,
  migratePaymentStore,
  type PaymentTokenRecord,
  type TokenLifetime,
} from './paymentTokens';
export type { CardBrand } from './validateCardForm';
