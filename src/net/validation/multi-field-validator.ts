/** The failure of a form check; carries the failing rule's message. */
export class ValidationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ValidationError';
  }
}

/** A rule was added while the validator ran. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration');
    this.name = 'ConcurrentModificationError';
  }
}

interface MultiValidationRule {
  /** True when the input is acceptable. */
  readonly check: () => boolean;
  readonly message: string;
}

/**
 * Ordered form checks: `validate` runs the rules in the order they were added and raises
 * `ValidationError` with the message of the first one that fails; later rules are not run.
 */
export class MultiFieldValidator {
  private readonly rules: MultiValidationRule[] = [];
  private running = false;

  addRule(check: () => boolean, message: string): void {
    if (this.running) throw new ConcurrentModificationError();
    this.rules.push({ check, message });
  }

  /** Returns when every rule passes; an error thrown by a check passes through unchanged. */
  validate(): void {
    this.running = true;
    try {
      for (const rule of this.rules) {
        if (!rule.check()) throw new ValidationError(rule.message);
      }
    } finally {
      this.running = false;
    }
  }
}
