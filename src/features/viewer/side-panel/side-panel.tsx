/*
 * Draws the desktop panel beside the viewer for the record now shown: its album and uploader, the
 * download controls, the price, a grid of actions and the photo's data. State comes from the
 * `ImageDetailController`, and the observers redraw as it changes. A tap travels back through the
 * controller, its `actions` or its `deps`, so the panel itself changes no record. Its own state is
 * just whether the folder menu is open. One effect asks whether the user is in the picture, and
 * the answer returns through `isMeMap`.
 */
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { formatNumber } from '@/base/format';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { isTaskLoading } from '@/features/download';
import { tr } from '@/i18n';
import { openDeclared } from '@/page/router/declared-pages';
import { useServices } from '@/page/services-context';
import { CustomIcon } from '@/ui/icon/custom-icon';
import { hu } from '@/ui/theme/units';
import { OrderButton } from '../bars/viewer-bars';
import { needsPurchase, priceOf } from '../image-choice';
import type { ImageDetailController } from '../image-detail-controller';
import { exifMapOf, infoGroups } from '../info/exif-format';
import { SourceGlyphs } from '../info/source-glyphs';
import { checkIsMe } from '../menu/viewer-menu-sheet';
import { openDownloadFolder, setDownloadFolder } from '../saving/download-folder';
import { tagItems } from './tag-items';

const BORDER = '1px solid #e5e5e5';

/** "加载原图 45.6%": progress × 1000 rounded down, ÷ 10, with one decimal. */
export function loadingLabel(progress: number): string {
  // Rounding down keeps an unfinished load from reading 100%: 0.9996 gives 999.6, then 999, and so
  // "99.9%". `toFixed` keeps the decimal for whole values, as in "50.0%".
  return `加载原图 ${(Math.floor(progress * 1000) / 10).toFixed(1)}%`;
}

/**
 * Shows one of three things: the order button for a record that must be bought first, the progress
 * of a running load, or the download button with the file's size. The folder menu stands beside
 * the last two.
 */
const DownloadButton = observer(function DownloadButton({
  controller,
  record,
}: {
  controller: ImageDetailController;
  record: PhotoDetailPageRecords;
}) {
  const [open, setOpen] = useState(false);
  const menuButton = useRef<HTMLButtonElement>(null);
  const services = useServices();
  // Stays below the hooks: React needs the same hooks on each draw, and this component may go from
  // a record that must be bought to one that need not be.
  if (needsPurchase(record)) {
    return (
      <span style={{ padding: '0 16px' }}>
        <OrderButton controller={controller} record={record} isDesktop />
      </span>
    );
  }
  // There may be no task for the record, which is why the drawing below tests `task` as well as
  // `loading`.
  const task = controller.originTasks.get(record.id);
  const loading = isTaskLoading(task);
  const t = tr();
  // Each entry is a key, a title and an action. The key identifies the button to React, so the
  // titles may change with the language.
  const entries: [string, string, () => void][] = [
    [
      'setDownloadFolder',
      t.setDownloadFolder,
      () => void setDownloadFolder(controller, services.preferences),
    ],
    [
      'openDownloadFolder',
      t.openDownloadFolder,
      () => void openDownloadFolder(controller, services.preferences),
    ],
    [
      'transferToCloudAlbum',
      t.transferToCloudAlbum,
      () => controller.deps.ports.sheets.transferBottomSheet(controller.albumId, [record]),
    ],
  ];
  // Escape closes the open menu only: the viewer around it stays
  const onKeyDown = (event: KeyboardEvent) => {
    // With the menu closed the key passes through untouched and can reach the viewer. The same
    // handler sits on the toggle and on the menu, because focus may be in either while the menu is
    // open.
    if (event.key !== 'Escape' || !open) return;
    event.preventDefault();
    event.stopPropagation();
    setOpen(false);
    // The focused entry disappears with the menu; without this the keyboard user would lose their
    // place.
    menuButton.current?.focus();
  };
  // While a load runs, its label takes the place of the download button, so no second download can
  // be started from here, but the folder menu still works. The label is positioned so that it is
  // painted over the progress bar and not under it. The outer span is the reference for the menu's
  // absolute position.
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <span
        data-testid="panel-download"
        style={{
          position: 'relative',
          width: 100,
          height: 32,
          background: '#fafafa',
          border: BORDER,
          borderRight: 'none',
          borderRadius: '4px 0 0 4px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          fontSize: 12,
        }}
      >
        {loading && task ? (
          <>
            <span
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                bottom: 0,
                width: task.progress * 120,
                background: 'rgb(0 0 0 / 8%)',
              }}
            />
            <span style={{ position: 'relative' }}>{loadingLabel(task.progress)}</span>
          </>
        ) : (
          <button
            type="button"
            onClick={() => void controller.downloadItem(record, { saveToAlbum: true })}
            style={{
              border: 'none',
              background: 'none',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            下载 ({record.getFileSize()})
          </button>
        )}
      </span>
      <button
        ref={menuButton}
        type="button"
        aria-label="folder menu"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        onKeyDown={onKeyDown}
        style={{ height: 34, border: BORDER, background: '#fafafa', borderRadius: '0 4px 4px 0' }}
      >
        ▾
      </button>
      {open && (
        <span
          role="menu"
          tabIndex={-1}
          onKeyDown={onKeyDown}
          style={{
            position: 'absolute',
            top: 36,
            right: 0,
            width: 130,
            background: '#fff',
            boxShadow: '0 2px 8px rgb(0 0 0 / 20%)',
            padding: 8,
            zIndex: 10,
          }}
        >
          {entries.map(([key, title, run]) => (
            <button
              type="button"
              role="menuitem"
              key={key}
              onClick={() => {
                // Closes first, so the menu is not left open behind whatever the action brings up.
                setOpen(false);
                run();
              }}
              style={{ display: 'block', width: '100%', height: 40, border: 'none', background: 'none' }}
            >
              {title}
            </button>
          ))}
        </span>
      )}
    </span>
  );
});

/** The desktop side panel of the current record. */
export const SidePanel = observer(function SidePanel({
  controller,
  isBabyAlbum,
}: {
  controller: ImageDetailController;
  /**
   * Handed on to the face check; nothing else in the panel depends on it.
   */
  isBabyAlbum: boolean;
}) {
  const index = controller.currentIndex;
  const record = controller.currentRecord;
  // The value itself is not used. Reading it inside an observer ties the draw to it, so a new
  // count redraws the panel.
  void controller.updateCount;
  // Undefined means that no answer is there yet, which is not the same as false.
  const answer = record ? controller.isMeMap.get(record.id) : undefined;
  const recordId = record?.id;
  // One face request per record while it is shown; a redraw sends none.
  useEffect(() => {
    // The record is taken from the list again and must have the id that was drawn, so no request
    // goes out for a list and a record that disagree. `has` also accepts a stored false, so a "no"
    // is not asked again. The effect depends on the id and not on the record object: a new object
    // with the same id starts nothing.
    const r = controller.dataList[index];
    if (r && recordId === r.id && !controller.isMeMap.has(r.id)) void checkIsMe(controller, r, isBabyAlbum);
  }, [controller, index, recordId, isBabyAlbum]);
  // Comes after the effect to keep the order of hooks, so the face check also runs while the panel
  // is mounted but hidden.
  if (!controller.isShowSidePanel || !record) return null;
  const t = tr();
  const user = controller.deps.user();
  const album = controller.getAlbumInfo(record);
  // An empty or missing user id never counts as the uploader, even when the record's `userId` is
  // empty too.
  const isUploader = (user.id ?? '') !== '' && user.id === record.userId;
  const a = controller.actions;
  // `tagItems` picks the buttons from these facts; the keys it returns are what `run` below
  // understands.
  const items = tagItems({
    loggedIn: controller.deps.isLoggedIn(),
    isUploader,
    isVideo: record.hotResourceType === 1,
    liked: record.likeFlag,
    favourite: record.collectFlag,
    essence: record.boutiqueFlag,
    isMe: answer,
  });
  // Turns the key of a tapped button into its action. Like, collect and essence pass the opposite
  // of the record's present flag, so the same button sets and unsets. A key without a case does
  // nothing, so a new item in `tagItems` needs a case here as well.
  const run = (key: string) => {
    switch (key) {
      case 'like':
        return void a.addLikeOrNot(record, !record.likeFlag);
      case 'reward':
        return void a.money();
      case 'collect':
        return void a.addCollectOrNot(record, !record.collectFlag);
      case 'essence':
        return void a.doRefinement(record, !record.boutiqueFlag, false);
      case 'setCover':
        return void a.setCover(record, false);
      case 'setTop':
        return void a.setTop(record, false);
      case 'delete':
        return void a.deleteItem(record, false);
      case 'compress':
        return a.compressData(record, false);
      case 'remark':
        return void a.changeRemark(record, false);
      case 'report':
        return void a.submitReport(record, false);
      case 'keyIsMe':
        // Passes on the present answer; one that has not arrived counts as false.
        return void a.submitIsMe(record, answer === true, false);
    }
  };
  const changePrice = async () => {
    const price = await controller.deps.ports.sheets.setSinglePriceSheet(record, album);
    // Null means that the sheet gave no price, and the old one stays. The test is against null, so
    // a price of 0 is still set.
    if (price !== null) controller.setPrice(record, price);
    // the price sheet itself asks the album's lists to reload as it closes after a save
  };
  // Decides by the address at the moment of the tap. From the family page it opens the album
  // together with this record. Elsewhere it opens the album alone, and only if the address does
  // not already contain the album's id: with id "a1" and an address ending in "/a1" nothing
  // happens.
  const openAlbum = () => {
    const location = window.location.href;
    const id = album?.id ?? '';
    if (location.includes('extraChildKey=myfamily')) {
      // Exactly one of the two ids is passed, `videoId` for type 1 and `photoId` otherwise.
      openDeclared('bphotoDetail', {
        ...(record.hotResourceType === 1 ? { videoId: record.id } : { photoId: record.id }),
        albumId: id,
        title: album?.name ?? '',
      });
    } else if (!location.includes(id)) {
      openDeclared('bphotoDetail', { albumId: id, title: album?.name ?? '' });
    }
  };
  const groups = infoGroups(record, exifMapOf(record), { ...t, exif: t.exif });
  // The middle part scrolls by itself, and the photo's data below takes at most 40% of the height,
  // so the header stays in view. The button for the original loads it without saving to the album,
  // unlike the download button next to it; once a local full-size path exists it becomes a plain
  // label. The price row appears only for the user whose id equals `capacityUserId`, and the null
  // test keeps two missing ids from matching.
  return (
    <aside
      data-testid="side-panel"
      style={{
        width: 240,
        flex: '0 0 240px',
        background: '#fff',
        borderLeft: BORDER,
        borderTop: BORDER,
        padding: `${hu(40)} 0`,
        display: 'flex',
        flexDirection: 'column',
        color: '#222',
        fontSize: 14,
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px' }}>
        <span style={{ flex: 1, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
          {album?.id && (
            <>
              {t.album}:{' '}
              <button
                type="button"
                onClick={openAlbum}
                style={{ border: 'none', background: 'none', color: '#5a6b8c' }}
              >
                <bdi>{album.name}</bdi>
              </button>
            </>
          )}
        </span>
        <button
          type="button"
          aria-label="close panel"
          onClick={() => controller.setShowSidePanel(false)}
          style={{ border: 'none', background: 'none', color: '#5a6b8c', fontSize: 16 }}
        >
          ›
        </button>
      </div>
      <button
        type="button"
        onClick={() => openDeclared('userHomePage', { userId: record.userId })}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          border: 'none',
          background: 'none',
          padding: '12px 8px',
        }}
      >
        {record.avatar && (
          <img
            src={record.avatar}
            alt=""
            style={{ width: 35, height: 35, borderRadius: '50%', objectFit: 'cover' }}
          />
        )}
        <span style={{ fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          <bdi>{record.nickname}</bdi>
        </span>
      </button>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 12px' }}>
        <div
          style={{
            display: 'flex',
            justifyContent: record.hasHighDefinition ? 'center' : 'flex-start',
            // Longer labels (other languages, big sizes) wrap onto a second line inside the panel.
            flexWrap: 'wrap',
            gap: 10,
          }}
        >
          {record.hasHighDefinition &&
            (record.localFullSizePath !== '' ? (
              <span
                style={{
                  width: 80,
                  height: 30,
                  background: '#f6f6f6',
                  border: BORDER,
                  borderRadius: 3,
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {t.viewOriginal}
              </span>
            ) : (
              <button
                type="button"
                onClick={() => void controller.downloadItem(record, { saveToAlbum: false })}
                style={{ width: 80, height: 30, background: '#fff', border: BORDER, borderRadius: 4 }}
              >
                {t.viewOriginal}
              </button>
            ))}
          <DownloadButton controller={controller} record={record} />
        </div>
        {user.id !== null && user.id === record.capacityUserId && (
          <div style={{ margin: '16px 0' }}>
            {t.size}: ￥{formatNumber(2, priceOf(record))}{' '}
            <button
              type="button"
              onClick={() => void changePrice()}
              style={{ color: '#d00000', border: 'none', background: 'none' }}
            >
              {t.modify}
            </button>
          </div>
        )}
        <div
          data-testid="tag-grid"
          style={{
            display: 'grid',
            // Columns never grow past a quarter of the panel, whatever their labels.
            gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
            columnGap: 5,
            rowGap: 3,
            marginTop: 16,
          }}
        >
          {items.map((item) => (
            <button
              type="button"
              key={item.key}
              onClick={() => run(item.key)}
              style={{
                aspectRatio: '1 / 0.65',
                background: '#fff',
                border: BORDER,
                borderRadius: 4,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                padding: 0,
              }}
            >
              <span style={{ color: item.color, display: 'flex' }}>
                <CustomIcon code={item.icon} size="18px" />
              </span>
              <span
                style={{
                  fontSize: 11,
                  color: '#666',
                  whiteSpace: 'nowrap',
                  maxWidth: '100%',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {item.label}
              </span>
            </button>
          ))}
        </div>
      </div>
      <div
        data-testid="info-view"
        style={{ borderTop: BORDER, padding: '8px 12px', maxHeight: '40%', overflowY: 'auto' }}
      >
        {groups.map((group) => (
          <div key={group.key}>
            <div style={{ color: '#5a6b8c', fontSize: 14, margin: '6px 0' }}>{group.title}</div>
            {group.items.map((item) => (
              <div key={item.label} style={{ display: 'flex', fontSize: 13 }}>
                <span style={{ width: 90, flex: '0 0 90px' }}>{item.label}</span>
                <span>{item.value}</span>
              </div>
            ))}
          </div>
        ))}
        <SourceGlyphs tags={record.sourceIn} align="left" />
      </div>
    </aside>
  );
});
