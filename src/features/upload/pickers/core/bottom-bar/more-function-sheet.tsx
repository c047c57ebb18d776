/*
 * Turns the offered actions into a bottom sheet of buttons. moreFunctionRows picks and orders the
 * rows, and rowText gives each its words. A row's name is also its key in BarActions, which is how
 * a tapped row finds the function to run.
 */
import { tr } from '@/i18n';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { showBasicBottomSheet } from '@/ui/sheets/bottom-sheet';
import { menuTitleView } from '@/ui/sheets/menu-title-view';
import { type BarActions, type MoreFunctionRow, moreFunctionRows } from '../bottom-bar-rules';

/** Shown in every language. */
const MORE_FUNCTIONS = '更多功能';
const DELETE = '删除';
const SAVE_TO_ALBUM = '保存到相册';

function rowText(row: MoreFunctionRow): string {
  switch (row) {
    case 'delete':
      return DELETE;
    case 'saveToAlbum':
      return SAVE_TO_ALBUM;
    case 'selectAll':
      return tr().selectAll;
    case 'cancelAll':
      return tr().deselectAll;
  }
}

/** The "更多功能" sheet: one row per action offered; a row closes the sheet, then runs its action. */
export function showMoreFunctionSheet(actions: BarActions): Promise<unknown> {
  const rows = moreFunctionRows(actions, false);
  return showBasicBottomSheet(
    <div className="more-function-sheet" data-testid="more-function-sheet">
      {menuTitleView(MORE_FUNCTIONS)}
      {rows.map((row) => (
        <button
          key={row}
          type="button"
          className="more-function-row"
          onClick={() => {
            // Closing comes first because it takes whatever overlay is topmost: an action that
            // opens a dialog of its own would otherwise have that dialog closed in place of the
            // sheet.
            overlayManager.closeTopmost();
            actions[row]?.();
          }}
        >
          {rowText(row)}
        </button>
      ))}
    </div>,
    { backgroundColor: '#fff' },
  );
}
