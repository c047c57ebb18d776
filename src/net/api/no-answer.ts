import { appLogger } from '@/base/app-logger';

const log = appLogger.scoped('api');

/** How loud a failure that a method turns into "no answer" is written. */
export type NoAnswerLevel = 'warn' | 'error';

/**
 * Writes a failure that an API method answers with null, an empty list or false, under the
 * endpoint's name; a warning unless the method's failure counts as an error.
 */
export function logNoAnswer(endpoint: string, error: unknown, level: NoAnswerLevel = 'warn'): void {
  if (level === 'error') log.error(error, endpoint, { endpoint });
  else log.warn(`${endpoint} gave no answer: ${describe(error)}`, { endpoint });
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
