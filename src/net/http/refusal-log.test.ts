/*
 * Checks at which level a failed request is logged. Each row pairs an error with its expected
 * level, and the test logs it through a scoped logger while spies record the calls. The two info
 * rows and the 404 row share one exception class, so the level turns on the custom code and the
 * status.
 */
import { describe, expect, it } from 'vitest';
import { appLogger } from '@/base/app-logger';
import { logSpies } from '@/test/log-spies.test-support';
import { BadRequestException, NetworkException } from './http-exception';
import { logRequestFailure } from './refusal-log';

describe('logRequestFailure', () => {
  it.each([
    ['a business refusal', new BadRequestException({ message: '资金密码错误', customCode: 1 }), 'info'],
    ['an expired login', new BadRequestException({ message: '登录失效', statusCode: 424 }), 'info'],
    ['a refused HTTP status', new BadRequestException({ message: 'not found', statusCode: 404 }), 'error'],
    ['a network failure', new NetworkException({ message: 'offline' }), 'error'],
    ['a fault of the code', new TypeError('boom'), 'error'],
  ] as const)('logs %s at %s level', (_, error, level) => {
    const spies = logSpies();
    logRequestFailure(appLogger.scoped('wallet'), error, 'withdraw');
    expect(spies[level]).toHaveBeenCalledTimes(1);
    // Exactly one call at the expected level and none at the other two, so a failure logged twice
    // is caught as well.
    for (const other of ['info', 'warn', 'error'] as const) {
      if (other !== level) expect(spies[other]).not.toHaveBeenCalled();
    }
  });
});
