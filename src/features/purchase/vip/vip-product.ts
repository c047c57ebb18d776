import { appLogger } from '@/base/app-logger';

const log = appLogger.scoped('purchase');

/**
 * A field of a product record, or `fallback` when the server left it out: the product's readers
 * refuse a missing field, and one incomplete product must not break the whole page.
 */
export function productField<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    log.warn(`membership product without a field: ${String(error)}`);
    return fallback;
  }
}
