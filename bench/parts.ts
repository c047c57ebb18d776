// The benchmark run's parts by name: which of them a run asks for, and how long each took.

/** A part of the benchmark run: its name on the command line and what it measures. */
export interface BenchPart {
  name: string;
  about: string;
}

/**
 * The parts `names` asks for, in the run's own order; every part when it names none. An unknown
 * name is an error that lists the names known, so that a typo runs nothing for an hour.
 */
export function chooseParts<P extends BenchPart>(parts: readonly P[], names: readonly string[]): P[] {
  if (names.length === 0) return [...parts];
  const known = new Set(parts.map((part) => part.name));
  const unknown = names.filter((name) => !known.has(name));
  if (unknown.length > 0)
    throw new Error(`unknown benchmark ${unknown.join(', ')}; the names known:\n${partList(parts)}`);
  const asked = new Set(names);
  return parts.filter((part) => asked.has(part.name));
}

/** One line per part: its name and what it measures. */
export function partList(parts: readonly BenchPart[]): string {
  const width = Math.max(...parts.map((part) => part.name.length));
  return parts.map((part) => `  ${part.name.padEnd(width)}  ${part.about}`).join('\n');
}

const minutes = (ms: number) => {
  const s = Math.round(ms / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

/** The closing lines of a run: how long each part took (minutes:seconds) and the whole. */
export function timeSummary(took: readonly { name: string; ms: number }[]): string {
  const width = Math.max(0, ...took.map((part) => part.name.length));
  const total = took.reduce((sum, part) => sum + part.ms, 0);
  return [
    'time per part (min:s):',
    ...took.map((part) => `  ${part.name.padEnd(width)}  ${minutes(part.ms)}`),
    `  ${'all'.padEnd(width)}  ${minutes(total)}`,
  ].join('\n');
}
