import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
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
