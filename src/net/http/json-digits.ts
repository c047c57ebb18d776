const DECIMAL = /^\d+$/;

/**
 * A whole number that a request body writes as a JSON number from its decimal digits, so that an
 * id beyond 2^53 reaches the server exact (a JavaScript number would round it to another id).
 * Fails with a RangeError for a text that is not decimal digits.
 */
export class JsonDigits {
  readonly digits: string;

  constructor(text: string) {
    if (!DECIMAL.test(text)) throw new RangeError(`${JSON.stringify(text)} is not decimal digits`);
    this.digits = text.replace(/^0+(?=\d)/, '');
  }

  /** The id as a JSON number, or null for a missing id. */
  static of(text: string | null | undefined): JsonDigits | null {
    return text === null || text === undefined ? null : new JsonDigits(text);
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Whether a request body holds a `JsonDigits` anywhere in its plain maps and lists. */
export function holdsJsonDigits(value: unknown): boolean {
  if (value instanceof JsonDigits) return true;
  if (Array.isArray(value)) return value.some(holdsJsonDigits);
  return isPlainObject(value) && Object.values(value).some(holdsJsonDigits);
}

/** The JSON text of a body, as `JSON.stringify` writes it but with each `JsonDigits` as its digits. */
export function jsonTextWithDigits(value: unknown): string {
  if (value instanceof JsonDigits) return value.digits;
  if (Array.isArray(value)) {
    return `[${value.map((item) => (item === undefined || typeof item === 'function' ? 'null' : jsonTextWithDigits(item))).join(',')}]`;
  }
  if (isPlainObject(value)) {
    const members = Object.entries(value)
      .filter(([, item]) => item !== undefined && typeof item !== 'function')
      .map(([key, item]) => `${JSON.stringify(key)}:${jsonTextWithDigits(item)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
