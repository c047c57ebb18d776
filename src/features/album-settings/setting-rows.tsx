import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { du } from '@/ui/theme/units';
import type { BoolNotifier } from './bool-notifier';

/** A section title of a settings page. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return <h3 className="as-section-title">{children}</h3>;
}

/** The wide gap (45 units) or the narrow one (20 units) between sections. */
export function Gap({ wide = false }: { wide?: boolean }) {
  return <div className={wide ? 'as-gap-wide' : 'as-gap'} />;
}

/** A thin grey divider. */
export function LineView() {
  return <hr className="as-line" />;
}

/** One choice of a radio group: its title over its description, with a ring that fills when chosen. */
export function RadioOptionRow({
  group,
  on,
  title,
  desc,
  onChoose,
}: {
  group: string;
  on: boolean;
  title: ReactNode;
  desc: ReactNode;
  onChoose: () => void;
}) {
  return (
    <label className="as-upload-option">
      <input type="radio" className="as-radio-input" name={group} checked={on} onChange={onChoose} />
      <span className="as-upload-text">
        <span className="as-upload-title">{title}</span>
        <span className="as-upload-desc">{desc}</span>
      </span>
      <GlyphIcon
        glyph={on ? AssetGlyphs.chooseCircleChecked : AssetGlyphs.chooseCircle}
        color={on ? '#FF5000' : '#D9D9D9'}
        size={du(56)}
      />
    </label>
  );
}

const SwitchRow = observer(function SwitchRow({
  title,
  notifier,
  kind,
}: {
  title: string;
  notifier: BoolNotifier;
  kind: string;
}) {
  return (
    <label className={`as-switch-row as-${kind}`}>
      <span className="as-switch-title">{title}</span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={notifier.value}
        className="as-switch"
        checked={notifier.value}
        onChange={(event) => notifier.set(event.target.checked)}
      />
    </label>
  );
});

/** A full-width row on a light panel: the title, wrapping, and its switch. */
export const SwitchItemView = observer(function SwitchItemView(props: {
  title: string;
  notifier: BoolNotifier;
}) {
  return <SwitchRow {...props} kind="switch-item" />;
});

/** A rounded row: the title on one line and a larger switch. */
export function ToggleView(props: { title: string; notifier: BoolNotifier }) {
  return <SwitchRow {...props} kind="toggle" />;
}
