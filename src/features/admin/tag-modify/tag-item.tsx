import { du, sp } from '@/ui/theme/units';
import type { TagData } from './tag-data';

/** A tag chip: orange when selected, outlined otherwise; a tap hands over its entry. */
export function TagItem({
  data,
  selected,
  onTap,
}: {
  data: TagData;
  selected: boolean;
  onTap: (data: TagData) => void;
}) {
  return (
    <button
      type="button"
      className={selected ? 'admin-tag-chip selected' : 'admin-tag-chip'}
      aria-pressed={selected}
      style={{ borderRadius: du(8), padding: `${du(10)} ${du(20)}`, fontSize: sp(36) }}
      onClick={() => onTap(data)}
    >
      {data.label ?? ''}
    </button>
  );
}
