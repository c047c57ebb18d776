/**
 * Conversion of single JSON values to the field types of the records.
 *
 * The number rule, stated once for the whole record layer: after JSON parsing 30 and 30.0 are the
 * same value, so a real-number field accepts any finite number (or a text holding a decimal
 * number), and a whole-number field accepts a number or a text holding one, a fraction being cut
 * toward zero. Whole numbers are kept only inside the range a JavaScript number holds exactly
 * (|n| <= 2^53 - 1); a value outside it is treated as not convertible, never stored rounded.
 */

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const ISO_DATE_TIME =
  /^[+-]?\d{4,6}-\d{2}-\d{2}([T ]\d{2}(:\d{2}(:\d{2}([.,]\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/** A value that a converter cannot turn into the wanted type. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The text form of a JSON value: texts as they are, numbers in decimal, objects and lists as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null || value === undefined) {
    return String(value);
  }
  return JSON.stringify(value);
}

function wholeNumber(n: number): number | null {
  if (!Number.isFinite(n)) return null;
  const whole = Math.trunc(n) + 0; // + 0 turns -0 into 0
  return Number.isSafeInteger(whole) ? whole : null;
}

/** A whole number, or null when the value holds none (never throws). */
export function toInt(value: unknown): number | null {
  if (typeof value === 'number') return wholeNumber(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (INTEGER_TEXT.test(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n + 0 : null;
  }
  return DECIMAL_TEXT.test(text) ? wholeNumber(Number(text)) : null;
}

/** A finite real number; throws `FormatException` for anything else. */
export function toReal(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const text = textForm(value).trim();
  if (DECIMAL_TEXT.test(text)) {
    const n = Number(text);
    if (Number.isFinite(n)) return n;
  }
  throw new FormatException(`Invalid double: ${text}`);
}

/** "0"/"1" by their digit, anything else true only for the exact text "true". */
export function toBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const text = textForm(value);
  if (text === '0' || text === '1') return text === '1';
  return text === 'true';
}

/** The value's text form. */
export function toText(value: unknown): string {
  return textForm(value);
}

/** An ISO 8601 date-time; throws `FormatException` for text in another form. */
export function toDateTime(value: unknown): Date {
  if (value instanceof Date) return value;
  const text = textForm(value).trim();
  if (ISO_DATE_TIME.test(text)) {
    const date = new Date(text.includes('T') || text.length <= 10 ? text : text.replace(' ', 'T'));
    if (!Number.isNaN(date.getTime())) return date;
  }
  throw new FormatException(`Invalid date format ${text}`);
}

/** Whether a value already is a whole number of the record layer. */
export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** Whether a value already is a real number of the record layer. */
export function isRealNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
