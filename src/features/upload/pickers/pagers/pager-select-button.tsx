/*
 * Draws the pagers' Select button with one of three marks, chosen from two flags, and exposes the
 * chosen face as data-mark.
 */
import { Ban, Circle, CircleCheck } from 'lucide-react';
import { tr } from '@/i18n';
import { du } from '@/ui/theme/units';

/** The Select button of the pickers' pagers: the mark, then "选择". */
export function PagerSelectButton({
  selected,
  disabled,
  onTap,
}: {
  selected: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  const side = du(1080 / 18);
  // Disabled is tested first, so an item that is both disabled and chosen shows the disabled mark.
  const face = disabled ? 'disabled' : selected ? 'selected' : 'plain';
  // The button stays clickable with the disabled face; refusing the tap is left to the handler,
  // where toggleInPager() answers 'disabled'.
  return (
    <button type="button" className="preview-pager-select" data-mark={face} onClick={onTap}>
      <span className="preview-pager-mark" style={{ width: side, height: side }}>
        {face === 'disabled' && (
          <Ban
            key="disabled"
            color="#bbb"
            style={{ width: '100%', height: '100%', padding: du(1080 / 120) }}
          />
        )}
        {face === 'selected' && (
          <CircleCheck key="selected" color="#fff" fill="#1FC264" style={{ width: '100%', height: '100%' }} />
        )}
        {face === 'plain' && <Circle key="plain" color="#fff" style={{ width: '100%', height: '100%' }} />}
      </span>
      {tr().select}
    </button>
  );
}
