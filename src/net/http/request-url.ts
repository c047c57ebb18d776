/** Query values; null and undefined values are left out, lists repeat their name. */
export type QueryParameters = Record<string, unknown>;

/** The base address joined with a path; the "/" doubled by the join is collapsed into one. */
export function joinUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The address with the query appended after "?", or after "&" when it already holds a query. */
export function appendQuery(url: string, queryParameters?: QueryParameters | null): string {
  if (!queryParameters) return url;
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(queryParameters)) {
    if (value === null || value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item === null || item === undefined) continue;
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(queryText(item))}`);
    }
  }
  if (pairs.length === 0) return url;
  const separator = !url.includes('?') ? '?' : url.endsWith('?') || url.endsWith('&') ? '' : '&';
  return `${url}${separator}${pairs.join('&')}`;
}
