/** The shared-element tag that callers give a thumbnail of page `index`. */
export function buildTag(url: string, index: number): string {
  return `${url}_${index}`;
}
