import type { HttpClient, HttpOptions } from '@/net/http';
import { logNoAnswer } from './no-answer';
import type { ServiceSession } from './service-session';

/** Options of a form-encoded body. */
export const FORM: HttpOptions = { contentType: 'application/x-www-form-urlencoded' };

/**
 * The shared part of the album service: the client it sends through and the failure policies.
 * The service keeps no state between calls; instances are cheap.
 */
export abstract class ServiceCore {
  constructor(
    protected readonly http: HttpClient,
    protected readonly session: ServiceSession,
  ) {}

  /** Policy "null": any failure is a warning and yields null (the client has given its feedback already). */
  protected async orNull<T>(name: string, call: () => Promise<T | null>): Promise<T | null> {
    try {
      return await call();
    } catch (error) {
      logNoAnswer(name, error);
      return null;
    }
  }

  /** Policy "logged": any failure is logged at error level, then yields null. */
  protected async logged<T>(name: string, call: () => Promise<T | null>): Promise<T | null> {
    try {
      return await call();
    } catch (error) {
      logNoAnswer(name, error, 'error');
      return null;
    }
  }
}

/** Keeps only the entries whose value is set (not null or undefined). */
export function ifSet(entries: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== null && v !== undefined));
}

/** Keeps only the entries whose value is set and not the empty text. */
export function ifNotEmpty(entries: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(entries).filter(([, v]) => v !== null && v !== undefined && v !== ''),
  );
}

/** Each record's writer object. */
export function writeAll(
  records: readonly { toJson(): Record<string, unknown> }[],
): Record<string, unknown>[] {
  return records.map((record) => record.toJson());
}
