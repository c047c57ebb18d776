/** The first failing rule's message. */
export class ValidationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ValidationError';
  }
}

/** Ordered form rules; the first one that does not hold stops the form. */
export class MultiFieldValidator {
  private readonly rules: Array<{ test: () => boolean; message: () => string }> = [];

  /** `message` is read when the rule fails, so it follows the current language. */
  addRule(test: () => boolean, message: () => string): void {
    this.rules.push({ test, message });
  }

  /** Throws a `ValidationError` with the message of the first rule that fails. */
  validate(): void {
    for (const rule of this.rules) {
      if (rule.test() !== true) throw new ValidationError(rule.message());
    }
  }
}
