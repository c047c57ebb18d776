import { du } from '@/ui/theme/units';

interface BadgeLook {
  fill: string;
  glyph: string;
  /** Stand-in drawing of the level's icon-font glyph. */
  path: string;
}

const STAR = 'M12 2l3 6.5 7 .8-5.2 4.8 1.4 7L12 17.6 5.8 21l1.4-7L2 9.3l7-.8z';
const CROWN = 'M3 7l4.5 4L12 4l4.5 7L21 7l-2 12H5z';
const DIAMOND = 'M6 3h12l4 6-10 12L2 9z';
const VIP = 'M4 6h3l2.5 8L12 6h3l-4.5 12h-3zM16 6h2.5v12H16z';

const LOOKS: Record<string, BadgeLook> = {
  level_15: { fill: '#27B727', glyph: '#fff', path: VIP },
  level_20: { fill: '#FF5500', glyph: '#fff', path: STAR },
  level_30: { fill: '#FFD000', glyph: '#FF5500', path: CROWN },
  level_40: { fill: '#904AC6', glyph: '#fff', path: DIAMOND },
};

/** The membership badge of a member type key; nothing for free users ("…_10") or no key. */
export function VipBadeg({ memberTypeKey }: { memberTypeKey: string }) {
  const parts = memberTypeKey.split('_');
  if (memberTypeKey === '' || parts[parts.length - 1] === '10') return <span data-testid="vip-badge-none" />;
  const look = LOOKS[memberTypeKey];
  return (
    <span
      data-testid="vip-badge"
      data-level={memberTypeKey}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        width: '100%',
        height: '100%',
        minWidth: 18,
        minHeight: 18,
        borderRadius: '50%',
        border: `${du(2)} solid #fff`,
        background: look?.fill,
        overflow: 'hidden',
        padding: 2,
      }}
    >
      {look && (
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
          <path fill={look.glyph} d={look.path} />
        </svg>
      )}
    </span>
  );
}
