import { parseJsonExact } from '@/data/json/exact-json';
import { FormatException } from '@/data/json/value-conversion';

const JSON_CONTENT = /[/+]json\b/i;

/**
 * A response body as the back end meant it: decoded from JSON when the answer declares JSON,
 * the text itself otherwise. A declared JSON body that does not parse throws `FormatException`.
 */
export function decodeBody(data: unknown, contentType: unknown): unknown {
  if (typeof data !== 'string' || !JSON_CONTENT.test(String(contentType ?? ''))) return data;
  if (data.trim() === '') return null;
  try {
    return parseJsonExact(data);
  } catch (error) {
    throw new FormatException(`Unexpected response body: ${(error as Error).message}`);
  }
}
