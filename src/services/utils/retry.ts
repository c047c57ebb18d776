export class RetryException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RetryException';
  }

  override toString(): string {
    return this.message;
  }
}

export type RetryResult<T> = { ok: true; value: T } | { ok: false; error: RetryException };

const ATTEMPTS = 3;
const WAIT_MS = 1000;

/**
 * Runs `task` up to 3 times, 1 s apart, until it gives a value `isValid` accepts. Never throws:
 * the result holds the value or a `RetryException` naming the last failure.
 */
export async function retry<T>(
  task: () => Promise<T>,
  isValid: (value: T) => boolean,
): Promise<RetryResult<T>> {
  for (let attempt = 1; ; attempt++) {
    let failure: unknown;
    try {
      const value = await task();
      if (isValid(value) === true) return { ok: true, value };
      failure = new RetryException('Invalid response');
    } catch (error) {
      failure = error;
    }
    if (attempt >= ATTEMPTS) {
      return {
        ok: false,
        error: new RetryException(`Failed after ${ATTEMPTS} attempts: ${String(failure)}`),
      };
    }
    await new Promise((resolve) => setTimeout(resolve, WAIT_MS));
  }
}
