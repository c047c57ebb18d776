import { Settings } from 'lucide-react';
import type { ReactNode, Ref } from 'react';
import { pageBack } from '@/ui/overlay/back-handler';

export interface PickerAppBarProps {
  /** The class family of the page: the source pickers' "ftp-…" or the gallery's "choose-…". */
  look: 'ftp' | 'choose';
  headerRef?: Ref<HTMLElement>;
  center: ReactNode;
  /** The publish (or confirm) button's word; "(count)" follows it. */
  publishLabel: string;
  count: number;
  onPublish(): void;
  /** The settings button, which opens the wait-upload panel; none without it. */
  onSettings?: () => void;
  /** False hides the settings and publish buttons (a camera with nothing to show). */
  showActions?: boolean;
}

/** The pickers' app bar: back past any overlay, the source's centre, the panel's settings and publish. */
export function PickerAppBar({
  look,
  headerRef,
  center,
  publishLabel,
  count,
  onPublish,
  onSettings,
  showActions = true,
}: PickerAppBarProps) {
  const publish = look === 'ftp' ? 'ftp-publish' : 'choose-confirm';
  return (
    <header ref={headerRef} className={`${look}-appbar`}>
      <button
        type="button"
        className={`${look}-back`}
        aria-label="back"
        onClick={() => pageBack({ force: true })}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M15 4l-8 8 8 8" fill="none" stroke="#333" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <div className={`${look}-appbar-center`}>{center}</div>
      {showActions && (
        <div className={`${look}-appbar-actions`}>
          {onSettings && (
            <button type="button" className={`${look}-settings`} aria-label="settings" onClick={onSettings}>
              <Settings color="#333" />
            </button>
          )}
          <button
            type="button"
            className={`${publish}${count > 0 ? ` ${publish}-on` : ''}`}
            onClick={onPublish}
          >
            {`${publishLabel}(${count})`}
          </button>
        </div>
      )}
    </header>
  );
}
