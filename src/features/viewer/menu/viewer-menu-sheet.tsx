/*
 * Builds the action menu of a photo, shows it in a bottom sheet and refreshes it once the face
 * answer is known. Menus and answers live in the controller's `menuMap` and `isMeMap`, both keyed
 * by record id. `showMenuBottomSheet` stores a menu at once from what is known and may start
 * `checkIsMe` beside it. When the answer arrives, `checkIsMe` replaces the stored menu, and the
 * observing `MenuGrid` redraws inside the open sheet.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { CustomIcon } from '@/ui/icon/custom-icon';
import { showBasicBottomSheet } from '@/ui/sheets';
import { du, hu, sp } from '@/ui/theme/units';
import type { ImageDetailController } from '../image-detail-controller';
import { buildMenu, rolesOf, type SheetMenuItem } from '../viewer-menu';

/** The menu of the record at `index` with the face answer given. */
export function buildMenuFor(
  controller: ImageDetailController,
  record: PhotoDetailPageRecords,
  isMe: boolean | undefined,
  isBabyAlbum: boolean,
): SheetMenuItem[] {
  // Each action is bound to the record passed in, not to the current page, so a menu keeps acting
  // on its own photo after a page change.
  const a = controller.actions;
  return buildMenu({
    loggedIn: controller.deps.isLoggedIn(),
    roles: rolesOf(controller.deps.user(), record, controller.albumInfo),
    record,
    viewerAlbum: controller.albumInfo,
    recordAlbum: controller.getAlbumInfo(record),
    isMe,
    isBabyAlbum,
    actions: {
      doRefinement: (set) => void a.doRefinement(record, set),
      setCover: () => void a.setCover(record, true),
      setTop: () => void a.setTop(record, true),
      deleteItem: () => void a.deleteItem(record),
      textRecognize: () => void a.textRecognize(record),
      submitIsMe: (isNotMe) => void a.submitIsMe(record, isNotMe),
      compressData: () => a.compressData(record, true),
      changeRemark: () => void a.changeRemark(record, true),
      submitReport: () => void a.submitReport(record, true),
    },
  });
}

/**
 * Asks for the face answer of one record, at most one request per record at a time, and stores
 * the menu built with it. A failed request stores nothing. Without a login the back end refuses
 * the question, so none is sent.
 */
export async function checkIsMe(
  controller: ImageDetailController,
  record: PhotoDetailPageRecords,
  isBabyAlbum: boolean,
): Promise<void> {
  if (!controller.deps.isLoggedIn() || controller.faceRequests.has(record.id)) return;
  // Added before the first await, so a second call in the same tick already sees it.
  controller.faceRequests.add(record.id);
  try {
    const answer = await controller.services.isMe(record.id);
    // Anything but true or false counts as no answer, which leaves the question open for the next
    // try.
    if (typeof answer !== 'boolean') return;
    // One action groups both map changes, so observers do not see the new answer beside the old
    // menu.
    runInAction(() => {
      controller.isMeMap.set(record.id, answer);
      // The page may have changed during the request, so it is read again here. If the answer for
      // "p1" arrives while "p2" is shown, the answer is stored under "p1" but the menu of "p2" is
      // rebuilt, with its own answer. The menu of "p1" is built afresh when it is next opened.
      const shown = controller.currentRecord;
      if (shown)
        controller.menuMap.set(
          shown.id,
          buildMenuFor(controller, shown, controller.isMeMap.get(shown.id), isBabyAlbum),
        );
    });
  } finally {
    // Runs after success, a non-boolean answer and an exception alike; an id left behind would
    // block further questions about that record.
    controller.faceRequests.delete(record.id);
  }
}

const MenuGrid = observer(function MenuGrid({
  controller,
  recordId,
}: {
  controller: ImageDetailController;
  recordId: string;
}) {
  // Reading the map during render is what subscribes the grid to later menu changes. Without a
  // stored menu the grid is empty.
  const items = (controller.menuMap.get(recordId) ?? []).filter((i) => !i.hidden);
  return (
    <div
      data-testid="viewer-menu"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(auto-fill, minmax(${du(160)}, ${hu(210)}))`,
        gap: 4,
        padding: du(30),
      }}
    >
      {items.map((item) => (
        <button
          type="button"
          key={item.key}
          onClick={item.onTap}
          style={{
            background: 'none',
            border: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <span
            style={{
              width: du(100),
              height: du(100),
              background: '#fff',
              borderRadius: 8,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: item.color,
            }}
          >
            <CustomIcon code={item.icon} size={du(60)} />
          </span>
          <span style={{ fontSize: sp(30), color: '#666' }}>{item.title}</span>
        </button>
      ))}
    </div>
  );
});

/** Opens the action menu of the current page. */
export function showMenuBottomSheet(controller: ImageDetailController, isBabyAlbum: boolean): void {
  const record = controller.currentRecord;
  if (!record) return;
  const album = controller.getAlbumInfo(record);
  const answer = controller.isMeMap.get(record.id);
  // Only undefined means not yet asked; a stored false is an answer and sends no new request.
  if (album?.extractFaceFlag === true && answer === undefined && controller.deps.isLoggedIn()) {
    void checkIsMe(controller, record, isBabyAlbum);
  }
  // The menu is stored before the sheet opens, so the grid has items on its first render. It also
  // comes before any answer: `checkIsMe` pauses at its await, so its later menu replaces this one
  // and not the other way round.
  runInAction(() => controller.menuMap.set(record.id, buildMenuFor(controller, record, answer, isBabyAlbum)));
  void showBasicBottomSheet(<MenuGrid controller={controller} recordId={record.id} />, {
    backgroundColor: '#f4f4f4',
    lineColor: '#fff',
  });
}
