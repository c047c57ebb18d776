/*
 * Shows the tag dictionary as chips in a sheet and passes the picked codes to a callback. The
 * opening function builds one controller and one closer and hands both to the widget, which
 * observes the controller, so chips appear once the dictionary has loaded and restyle on each tap.
 * The callback runs only from the confirm button; nothing is saved here.
 */
import { observer } from 'mobx-react-lite';
import { button } from '@/ui/buttons/standard-buttons';
import { menuTitleView } from '@/ui/sheets';
import { du } from '@/ui/theme/units';
import { SheetCloser, showControllerSheet, useSheetCloser } from '../admin-sheet';
import { TagItem } from './tag-item';
import { TagModifyNet } from './tag-modify-net';
import { TagPreviewController } from './tag-preview-controller';
import '../admin-tools.css';

/** "选择标签": every dictionary entry as a chip; "确定" hands the selection back. */
export const TagPreviewWidget = observer(function TagPreviewWidget({
  controller,
  closer,
  onConfirm,
}: {
  controller: TagPreviewController;
  closer: SheetCloser;
  onConfirm: (codes: string[]) => void;
}) {
  useSheetCloser(closer);
  return (
    <div data-testid="tag-preview-sheet">
      {menuTitleView('选择标签')}
      <div className="admin-chips" style={{ gap: du(20), margin: du(40) }}>
        {controller.dictionary.map((entry, index) => (
          <TagItem
            key={entry.value ?? `none-${index}`}
            data={entry}
            selected={controller.isSelected(entry)}
            onTap={(e) => controller.tap(e)}
          />
        ))}
      </div>
      <div className="admin-wide-button" style={{ margin: `${du(50)} ${du(50)}` }}>
        {button(
          '确定',
          () => {
            // The callback gets a copy of the selection, and it runs before the close: if it
            // throws, the sheet stays open with the picks intact.
            onConfirm(controller.confirmed());
            closer.close();
          },
          { width: '100%' },
        )}
      </div>
    </div>
  );
});

/**
 * Derived from the constructor, so the parameter type follows any change made there.
 */
type TagModifyNetHttp = ConstructorParameters<typeof TagModifyNet>[0];

/** Lets the administrator pick tag codes from the whole dictionary, starting from `codes`. */
export function showTagPreviewSheet(
  http: TagModifyNetHttp,
  onConfirm: (codes: string[]) => void,
  codes: readonly string[],
): void {
  const closer = new SheetCloser();
  // The controller copies `codes`, so taps do not alter the caller's array.
  const controller = new TagPreviewController(new TagModifyNet(http), codes);
  showControllerSheet(
    controller,
    <TagPreviewWidget controller={controller} closer={closer} onConfirm={onConfirm} />,
    '选择标签',
  );
}
