/** A real number as its shortest exact decimal text with at least one fraction digit ("31.0", "31.5"). */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}
