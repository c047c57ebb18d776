import { tr } from '@/i18n';
import { showBasicBottomSheet } from '@/ui/sheets';
import { du, sp } from '@/ui/theme/units';

/**
 * The album chooser in its least form: the local-album entry only, until the transfer sheet
 * with the user's albums is plugged in.
 */
export function showLocalTransferSheet(onLocal?: () => void): void {
  if (!onLocal) return;
  void showBasicBottomSheet(
    <div data-testid="transfer-sheet" style={{ padding: du(40) }}>
      <button
        type="button"
        onClick={onLocal}
        style={{
          width: '100%',
          padding: du(30),
          fontSize: sp(40),
          border: 'none',
          background: '#f4f4f4',
          borderRadius: 8,
        }}
      >
        {tr().localAlbum}
      </button>
    </div>,
  );
}
