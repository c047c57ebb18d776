/** The tag chips of a record, in order, wrapping into lines; a tap reports the chip's position. */
export function TagList({ tags, onTap }: { tags: string[]; onTap?: (index: number, tag: string) => void }) {
  const pieces = tags.filter((tag) => tag !== '');
  if (pieces.length === 0) return null;
  return (
    <div className="baby-tag-list">
      {pieces.map((tag, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the same tag may stand twice
          key={`${index}-${tag}`}
          type="button"
          className="baby-tag-chip"
          onClick={() => onTap?.(index, tag)}
        >
          {tag}
        </button>
      ))}
    </div>
  );
}
