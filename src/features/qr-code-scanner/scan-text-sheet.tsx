import { isWebAddress } from '@/features/account';
import { tr } from '@/i18n';
import { showBasicBottomSheet } from '@/ui/sheets';
import './qr-code-scanner.css';

/** Opens an address outside the app: http and https only, without access back to the app. */
export function openOutside(text: string): boolean {
  const address = text.trim();
  if (!isWebAddress(address)) return false;
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}

/** The text of an unrecognised code as plain text; "浏览" only for a web address. */
export function shareTextBottomSheet(text: string): Promise<unknown> {
  const canBrowse = isWebAddress(text.trim());
  return showBasicBottomSheet(
    <div className="scan-text-sheet" data-testid="scan-text-sheet">
      <p className="scan-text-sheet-text">{text}</p>
      {canBrowse && (
        <button type="button" className="scan-text-sheet-browse" onClick={() => openOutside(text)}>
          {tr().browse}
        </button>
      )}
    </div>,
  );
}
