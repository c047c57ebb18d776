/*
 * Draws the tag sheet and wires it to its controller. showTagModifySheet builds the controller
 * with a network client, an owner lookup and a closer, then shows the view. The components keep no
 * state of their own: as observers they read the controller's lists, flags and tab index, and they
 * pass taps back to it, so a change there redraws them. Saving runs through the controller's
 * apply, which calls the closer after a success.
 */
import { observer } from 'mobx-react-lite';
import { appLogger } from '@/base/app-logger';
import { openDeclared } from '@/page/router/declared-pages';
import { AppTabBar } from '@/ui/bars/app-tab-bar';
import { button } from '@/ui/buttons/standard-buttons';
import { CheckboxExLess } from '@/ui/form/form-controls';
import { du, hu, sp } from '@/ui/theme/units';
import { uiFeedback } from '../admin-feedback';
import { SheetCloser, showControllerSheet, useSheetCloser } from '../admin-sheet';
import { type AfterApply, AlbumTagModfiyController } from './album-tag-modfiy-controller';
import type { TagData } from './tag-data';
import { TagItem } from './tag-item';
import { TagModifyNet } from './tag-modify-net';
import '../admin-tools.css';
import type { ViewServices } from '@/page/services-context';

const log = appLogger.scoped('tag-modify');

/**
 * The same dictionary entry can stand on both tabs, so albumTab decides which list of codes marks
 * it as selected and which one a tap changes. Entries with a null value are the blanks from
 * userEntries and become a spacer that takes no tap.
 */
const TagFlow = observer(function TagFlow({
  controller,
  albumTab,
}: {
  controller: AlbumTagModfiyController;
  albumTab: boolean;
}) {
  const entries = albumTab ? controller.albumEntries : controller.userEntries;
  return (
    <div className="admin-chips" style={{ gap: du(20), padding: du(20) }}>
      {entries.map((entry: TagData, index) =>
        entry.value === null ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a line break has no code of its own
          <span key={`line-${index}`} className="admin-line" style={{ height: hu(30) }} />
        ) : (
          <TagItem
            key={entry.value}
            data={entry}
            selected={controller.isSelected(entry, albumTab)}
            onTap={(e) => controller.tap(e, albumTab)}
          />
        ),
      )}
    </div>
  );
});

/**
 * The switch follows the tab shown: the album tab flips syncToUser, the user tab syncToAlbum, and
 * each flag keeps its value while the other tab is open. When the controller refuses a toggle, for
 * example without a user id, the flag stays as it was.
 */
const SyncRow = observer(function SyncRow({
  controller,
  userName,
}: {
  controller: AlbumTagModfiyController;
  userName: string | null;
}) {
  const albumTab = controller.tabIndex === 0;
  const value = albumTab ? controller.syncToUser : controller.syncToAlbum;
  const toggle = () => (albumTab ? controller.toggleSyncToUser() : controller.toggleSyncToAlbum());
  const openUser = () => {
    // Goes by the id the opener passed, not by controller.userId, which may later hold an owner
    // looked up from the album.
    if (controller.args.userId) openDeclared('userHomePage', { userId: controller.args.userId });
  };
  return (
    <div className="admin-tabs-row" style={{ gap: du(10), fontSize: sp(34) }}>
      <CheckboxExLess value={value} onChanged={toggle} label={albumTab ? '同步设置用户' : '同步设置相册'} />
      <button type="button" className="admin-icon" onClick={toggle}>
        {albumTab ? '同步设置用户' : '同步设置相册'}
      </button>
      {userName && (
        <button
          type="button"
          className="admin-icon admin-grey"
          onContextMenu={(e) => {
            // Keeps the browser's own context menu from opening along with the user page.
            e.preventDefault();
            openUser();
          }}
        >
          {userName}
        </button>
      )}
    </div>
  );
});

/** The tag sheet of an album and a user: two tabs of chips and "确定". */
export const AlbumTagModfiy = observer(function AlbumTagModfiy({
  controller,
  closer,
}: {
  controller: AlbumTagModfiyController;
  closer: SheetCloser;
}) {
  useSheetCloser(closer);
  // Both tab pages are rendered and the other one is hidden; their order in the array must match
  // the tab numbers, 0 for the album and 1 for the user. The button has no handler while needed
  // codes are loading. Failed codes leave it active, and apply then answers with a toast instead
  // of saving.
  const index = controller.tabIndex;
  return (
    <div data-testid="tag-modify-sheet" style={{ paddingTop: hu(50) }}>
      <div style={{ height: hu(1200), display: 'flex', flexDirection: 'column' }}>
        <div className="admin-tabs-row" style={{ padding: `0 ${du(30)}` }}>
          <SyncRow controller={controller} userName={controller.args.userName ?? null} />
          <span className="admin-gap" />
          <AppTabBar controller={controller.tabController} tabs={['相册', '用户']} isSmall showIndicator />
        </div>
        {[true, false].map((albumTab, tab) => (
          <div
            key={albumTab ? 'album' : 'user'}
            className="admin-tab-page"
            hidden={index !== tab}
            style={{ flex: 1 }}
          >
            {(albumTab ? controller.albumId : controller.userId) ? (
              <TagFlow controller={controller} albumTab={albumTab} />
            ) : (
              <p className="admin-center admin-grey">{albumTab ? '没有相册数据' : '没有用户数据'}</p>
            )}
          </div>
        ))}
      </div>
      <div className="admin-wide-button" style={{ margin: `0 ${du(50)} ${du(60)}` }}>
        {button('确定', controller.canApply ? () => void controller.apply() : undefined, { width: '100%' })}
      </div>
    </div>
  );
});

/** The owner of an album, read from its record; null when it cannot be read. */
async function ownerOf(
  api: Pick<ViewServices['api'], 'getAlbumInfo'>,
  albumId: string,
): Promise<string | null> {
  // Errors end here as null because onInit starts the lookup without awaiting it: a rejection
  // would leave the user codes at loading and block saves that need them, while null marks them as
  // failed.
  try {
    const album = await api.getAlbumInfo(albumId);
    return album?.userId || null;
  } catch (error) {
    log.error(error, 'album owner not found', { albumId });
    return null;
  }
}

/**
 * Opens the tag sheet of an album and of a user (as a rule its owner). User codes of null mean
 * the opener could not read them: the user tab then refuses to save over them.
 */
export function showTagModifySheet(
  root: Pick<ViewServices, 'api' | 'http'>,
  albumId: string | null,
  albumTags: readonly string[],
  userId: string | null,
  userTags: readonly string[] | null,
  named: { afterApply?: AfterApply; userName?: string | null } = {},
): void {
  // The controller and the view share this one closer, so the close after a successful save
  // reaches this sheet; a refused save does not call it.
  const closer = new SheetCloser();
  const controller = new AlbumTagModfiyController(
    {
      net: new TagModifyNet(root.http),
      ownerOf: (id) => ownerOf(root.api, id),
      feedback: uiFeedback,
      close: () => closer.close(),
    },
    { albumId, albumTags, userId, userTags, ...named },
  );
  showControllerSheet(controller, <AlbumTagModfiy controller={controller} closer={closer} />, '标签');
}
