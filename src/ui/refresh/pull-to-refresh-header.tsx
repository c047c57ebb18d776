import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { kitTexts } from '@/ui/theme/kit-texts';
import { hideHeight, type PullController, type PullMode } from './pull-controller';
import './pull-to-refresh-header.css';

export function pullText(mode: PullMode | undefined): string {
  switch (mode) {
    case 'drag':
      return kitTexts.pull.drag();
    case 'armed':
      return kitTexts.pull.armed();
    case 'snap':
    case 'refresh':
      return kitTexts.pull.refresh();
    case 'done':
      return kitTexts.pull.done();
    case 'canceled':
      return kitTexts.pull.canceled();
    case 'error':
      return kitTexts.pull.error();
    default:
      return '';
  }
}

/** The turning logo beside the header text; it grows with the pull up to 25 px. */
export function RefreshLogo({ mode, distance }: { mode: PullMode | undefined; distance: number }) {
  const [animating, setAnimating] = useState(false);
  useEffect(() => {
    if (!animating && mode === 'refresh') setAnimating(true);
    else if (animating && distance < 10 && mode !== 'refresh') setAnimating(false);
  }, [animating, mode, distance]);
  if (mode === undefined) return null;
  const d = Math.min((distance / hideHeight) * 25, 25);
  return (
    <span
      className="kit-refresh-logo"
      style={{ width: d, height: d }}
      data-animating={animating || undefined}
    >
      <svg viewBox="0 0 24 24" className={animating ? 'kit-refresh-turning' : undefined} aria-hidden="true">
        <path
          fill="#fff"
          d="M12 6v3l4-4-4-4v3a8 8 0 0 0-6.76 12.26l1.46-1.46A6 6 0 0 1 12 6zm6.76 1.74-1.46 1.46A6 6 0 0 1 12 18v-3l-4 4 4 4v-3a8 8 0 0 0 6.76-12.26z"
        />
      </svg>
    </span>
  );
}

/**
 * The header above the list: as tall as the pull, with the logo and the state's text. Beside a
 * sideways list it is as wide as the pull and shows the logo; the text is its name for screen readers.
 */
export const PullToRefreshHeader = observer(function PullToRefreshHeader({
  pull,
  axis = 'vertical',
}: {
  pull: PullController;
  axis?: 'vertical' | 'horizontal';
}) {
  if (!pull.reported) return null;
  const text = pullText(pull.mode);
  if (axis === 'horizontal')
    return (
      <div
        className="kit-refresh-header kit-refresh-side"
        style={{ width: pull.distance }}
        data-testid="pull-header"
        role="status"
        aria-label={text}
      >
        <RefreshLogo mode={pull.mode} distance={pull.distance} />
      </div>
    );
  return (
    <div className="kit-refresh-header" style={{ height: pull.distance }} data-testid="pull-header">
      <div className="kit-refresh-row">
        <span className="kit-refresh-left">
          <RefreshLogo mode={pull.mode} distance={pull.distance} />
        </span>
        <span className="kit-refresh-text" style={{ color: pull.mode === 'error' ? 'red' : 'grey' }}>
          {text}
        </span>
        <span className="kit-refresh-right" />
      </div>
    </div>
  );
});
