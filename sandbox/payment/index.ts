export { buildPaymentStoreApp, DECLINED_CARD_NUMBER } from './buildPaymentStoreApp';
export { consumePaymentToken, migratePaymentStore, type PaymentTokenRecord } from './paymentTokens';
export type { CardBrand } from './validateCardForm';
