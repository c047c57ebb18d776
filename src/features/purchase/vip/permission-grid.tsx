import type { UserMemberPermissions } from '@/data/records/vip/user-member-permissions';
import { CustomIcon } from '@/ui/icon/custom-icon';
import { du } from '@/ui/theme/units';

/** A permission's icon by its `logo`, a glyph of the app's icon font. */
export const PERMISSION_ICONS: Readonly<Record<string, number>> = {
  'custom-icon-rongliang-copy': 0xe058,
  'custom-icon-tupian': 0xe070,
  'custom-icon-shipinbofang': 0xe062,
  'custom-icon-yincangtupian': 0xe088,
  'custom-icon-yuantu': 0xe08e,
  'custom-icon-weiguoqi': 0xe078,
  'custom-icon-ad': 0xe002,
  'custom-icon-compress': 0xe00f,
  'custom-icon-yiguoqi': 0xe086,
};

/** Background and accent of a level's grid; a level outside the table has neither. */
export const LEVEL_COLOURS: Readonly<Record<string, { background: string; accent: string }>> = {
  level_10: { background: '#F7F7F7', accent: '#A9A9A9' },
  level_15: { background: '#FAEDE6', accent: '#D1A78B' },
  level_20: { background: '#FAEDE6', accent: '#D1A78B' },
  level_30: { background: '#FEF7E9', accent: '#B37D20' },
  level_40: { background: '#E9F0FE', accent: '#B4B6FA' },
};

/** Every permission of a level in the order received, as many cells a row as fit. */
export function PermissionGrid({ level }: { level: UserMemberPermissions }) {
  const permissions = level.permissions ?? [];
  if (permissions.length === 0) return null;
  const colours = LEVEL_COLOURS[level.memberTypeKey ?? ''];
  return (
    <div className="vip-grid" style={{ background: colours?.background }}>
      {permissions.map((p, index) => {
        const code = PERMISSION_ICONS[p.logo ?? ''];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a level's permissions keep their order; keys may repeat
          <div className="vip-grid-cell" key={index}>
            <span
              className="vip-grid-ring"
              style={{ borderColor: colours?.accent ?? 'transparent', color: colours?.accent }}
            >
              {code !== undefined && <CustomIcon code={code} size={du(56)} />}
            </span>
            <span className="vip-grid-name">{p.name ?? ''}</span>
            <span className="vip-grid-remark">{p.remark ?? ''}</span>
          </div>
        );
      })}
    </div>
  );
}
