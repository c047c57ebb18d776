/**
 * The tag working list of a day record: its "tags" text split at ",", empty pieces kept so that
 * an index names the same piece the user tapped; they are dropped on the wire.
 */
export function workingTags(tags: unknown): string[] {
  return typeof tags === 'string' && tags !== '' ? tags.split(',') : [];
}

/** The list with `tag` at the end; an earlier occurrence moves there. */
export function withTagAdded(list: readonly string[], tag: string): string[] {
  const next = [...list];
  const at = next.indexOf(tag);
  if (at >= 0) next.splice(at, 1);
  next.push(tag);
  return next;
}

/** The list with the piece at `index` replaced, repeats allowed. */
export function withTagReplaced(list: readonly string[], index: number, tag: string): string[] {
  const next = [...list];
  if (index >= 0 && index < next.length) next[index] = tag;
  return next;
}

/** The list without the first occurrence of `tag`, or undefined when it holds none. */
export function withTagRemoved(list: readonly string[], tag: string): string[] | undefined {
  const at = list.indexOf(tag);
  if (at < 0) return undefined;
  return [...list.slice(0, at), ...list.slice(at + 1)];
}

/** The shown tags (the non-empty pieces), each with its place among the pieces. */
export function tagPlaces(tags: unknown): { tag: string; place: number }[] {
  return workingTags(tags)
    .map((tag, place) => ({ tag, place }))
    .filter(({ tag }) => tag !== '');
}
