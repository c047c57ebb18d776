export { type MoneyPayConfig, type PaymentSheet, type PayResult, PayStatus } from '@/features/purchase';
