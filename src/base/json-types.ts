/** A JSON object as the back end sends it: text keys, any JSON value. */
export type JsonMap = Record<string, unknown>;

/** True for a plain JSON object (not null, not a list). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record that writes itself back as a JSON object. */
export interface JsonWritable {
  toJson(): JsonMap;
}
