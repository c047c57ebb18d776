const KB = 1024;
const MB = 2 ** 20;
const GB = 2 ** 30;
const TB = 2 ** 40;

/**
 * The shortest faithful text of `value` with at most `precision` fraction digits: whole values
 * lose their fraction, longer fractions are rounded. A value that is no finite number gives "0".
 */
export function formatNumber(precision: number, value: number): string {
  if (!Number.isFinite(value)) return '0';
  const text = String(value);
  if (!text.includes('.') || text.includes('e')) return text;
  const fraction = text.slice(text.indexOf('.') + 1);
  if (Number(fraction) === 0) return String(Math.trunc(value));
  if (precision >= fraction.length) return text;
  return value.toFixed(precision);
}

/** A size in bytes as "1.5 KB", "1 MB", "0 B"; a negative or unknown size gives "0B". */
export function calcFileSize(bytes: number | null | undefined, options: { precision?: number } = {}): string {
  if (bytes === null || bytes === undefined || !Number.isFinite(bytes) || bytes < 0) return '0B';
  const precision = options.precision ?? 1;
  if (bytes >= TB) return `${formatNumber(precision, bytes / TB)} TB`;
  if (bytes >= GB) return `${formatNumber(precision, bytes / GB)} GB`;
  if (bytes >= MB) return `${formatNumber(precision, bytes / MB)} MB`;
  if (bytes >= KB) return `${formatNumber(precision, bytes / KB)} KB`;
  return `${formatNumber(precision, bytes)} B`;
}

/** Bytes given as text in whole kB, MB, GB or TB rounded up ("2kB"); "" when it is no size. */
export function getCapacitySize(bytes: string | null | undefined): string {
  const text = (bytes ?? '').trim();
  const x = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(x) || x < 0) return '';
  if (x < MB) return `${Math.ceil(x / KB)}kB`;
  if (x < GB) return `${Math.ceil(x / MB)}MB`;
  if (x < TB) return `${Math.ceil(x / GB)}GB`;
  return `${Math.ceil(x / TB)}TB`;
}

/** The real number's text in its "5.0" form, the fraction cut (not rounded) to one digit. */
export function toFixed(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const text = String(value);
  if (text.includes('e')) return value.toFixed(1);
  const dot = text.indexOf('.');
  if (dot < 0) return `${text}.0`;
  return text.slice(0, dot + 2);
}
