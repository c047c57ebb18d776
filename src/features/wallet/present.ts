import { MissingFieldError } from '@/data/json/field-kinds';

/** A field of a record, or undefined when the answer did not carry it. */
export function present<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof MissingFieldError) return undefined;
    throw error;
  }
}
