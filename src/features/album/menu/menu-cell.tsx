import { CustomIcon } from '@/ui/icon/custom-icon';
import { type Glyph, GlyphIcon } from '@/ui/icon/glyph';
import { du } from '@/ui/theme/units';
import type { AssetGlyphName, SheetIconData } from './sheet-item-data';
import './menu-cell.css';

/**
 * One item of an album menu: its picture (from the menu's own `pictures`, or its font glyph) on a
 * white tile with its badge, and its title under it. `kind` names the menu's own look of it.
 */
export function MenuCell({
  item,
  onTap,
  pictures,
  kind,
  tint,
}: {
  item: SheetIconData;
  onTap: () => void;
  pictures: Partial<Record<AssetGlyphName, Glyph>>;
  kind: 'album-menu' | 'baby-menu';
  /** The tile's colour for an item without a tint of its own; the menu's style sheet else. */
  tint?: string;
}) {
  const picture = item.icon === '' ? undefined : pictures[item.icon];
  const icon =
    item.iconData !== null ? (
      <CustomIcon code={item.iconData} size={du(65)} />
    ) : picture ? (
      <GlyphIcon glyph={picture} size={du(65)} color={item.color ?? undefined} />
    ) : null;
  return (
    <button type="button" className={`menu-cell ${kind}-item`} data-key={item.key} onClick={onTap}>
      <span
        className={`menu-cell-icon ${kind}-icon`}
        style={tint === undefined ? undefined : { color: item.color ?? tint }}
      >
        {icon}
        {item.badge !== null && <span className={`menu-cell-badge ${kind}-badge`}>{item.badge}</span>}
      </span>
      <span className={`menu-cell-title ${kind}-title`}>{item.title}</span>
    </button>
  );
}
