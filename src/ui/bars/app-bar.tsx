import type { ReactNode } from 'react';
import { pageBack } from '@/ui/overlay/back-handler';
import { sp } from '@/ui/theme/units';
import './app-bar.css';

/** The title text of a page bar. */
export function buildAppBarTitle(text: string) {
  return (
    <span className="kit-appbar-title" style={{ fontSize: sp(45) }}>
      <bdi>{text}</bdi>
    </span>
  );
}

/**
 * The standard page title bar, 56 px high. The back arrow runs `voidCallback`, else leaves the
 * page even when an overlay is open.
 */
export function appBarContainerWidget(
  title: string,
  options: { actions?: ReactNode; hasLine?: boolean; hideBack?: boolean; voidCallback?: () => void } = {},
) {
  const { hasLine = true, hideBack = false } = options;
  return (
    <header className={`kit-appbar${hasLine ? ' kit-appbar-line' : ''}`}>
      {!hideBack && (
        <button
          type="button"
          className="kit-appbar-back"
          aria-label="back"
          onClick={() => (options.voidCallback ? options.voidCallback() : pageBack({ force: true }))}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="#6E6E6E" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      )}
      <div className="kit-appbar-center">{buildAppBarTitle(title)}</div>
      <div className="kit-appbar-actions">{options.actions}</div>
    </header>
  );
}

/** The child inset by the left, right and bottom safe areas, not the top one. */
export function EdgeSafeArea({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
        height: '100%',
      }}
    >
      {children}
    </div>
  );
}
