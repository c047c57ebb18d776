/** The flat text map every outside request to open an album or a user's page is reduced to. */
export type OpenParamMap = Record<string, string>;

/** The map of a URL's query, decoded once; a later duplicate key replaces an earlier one. */
export function decodedQuery(url: URL): OpenParamMap {
  const map: OpenParamMap = {};
  for (const [key, value] of url.searchParams) map[key] = value;
  return map;
}
