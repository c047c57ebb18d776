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
/** "V", "I" and "P", the bowl of the P cut out (even-odd). */
const VIP =
  'M1.5 7h2.4l2.1 7.2L8.1 7h2.4L7.2 17H4.8zM11.4 7h2.2v10h-2.2zM15.4 7h3.6a3.2 3.2 0 0 1 0 6.4h-1.4V17h-2.2zM17.6 8.9v2.6h1.3a1.3 1.3 0 0 0 0-2.6z';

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
          <path fill={look.glyph} fillRule="evenodd" d={look.path} />
        </svg>
      )}
    </span>
  );
}
