import type { Logger } from '@/base/app-logger';
import { TOKEN_EXPIRED_STATUS } from './error-mapping';
import { BadRequestException } from './http-exception';

/** An answer the back end gave on purpose with its own code (a wrong password, a name taken). */
export function isBusinessRefusal(error: unknown): error is BadRequestException {
  return error instanceof BadRequestException && error.customCode !== null;
}

/** The back end refused the login token; the app logs out and tells the user once. */
function isExpiredLogin(error: unknown): error is BadRequestException {
  return error instanceof BadRequestException && error.statusCode === TOKEN_EXPIRED_STATUS;
}

/**
 * Logs a failed request: a refusal the user is told of (a business refusal, an expired login) is
 * no fault and goes in at info level; anything else is an error.
 */
export function logRequestFailure(log: Logger, error: unknown, what: string): void {
  if (isBusinessRefusal(error) || isExpiredLogin(error)) log.info(`${what} refused: ${error.message}`);
  else log.error(error, what);
}
