/*
 * Lists an album's photographers inside a bottom sheet. The exported function opens the sheet
 * around the list component, whose controller loads the pages, and a tap on a row closes the sheet
 * before going to that user's home page. The paged list drives loading and retry through the
 * controller it is given.
 */
import { observer } from 'mobx-react-lite';
import type { SheYingPageRecords } from '@/data/records/member/member-records';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { useServices } from '@/page/services-context';
import { CacheImage } from '@/ui/image/cache-image';
import { pageBack } from '@/ui/overlay/back-handler';
import { PagedList } from '@/ui/paged-list';
import { showBasicBottomSheet } from '@/ui/sheets/bottom-sheet';
import { menuTitleView } from '@/ui/sheets/menu-title-view';
import { duPx } from '../px-units';
import { jumpToUserHomePage } from '../routes';
import { rowKey } from '../search/search-top-row';
import { SheYinShiListController, uploadLineParts } from './sys-list-controller';
import './user-lists.css';

/**
 * The counts arrive as strings and go through uploadLineParts, so word order follows the language
 * while only the pieces marked as counts get the accent class. The bdi element isolates the
 * nickname, so a right-to-left name cannot reorder the text around it.
 */
function SysRow({ record }: { record: SheYingPageRecords }) {
  return (
    <button
      type="button"
      className="sys-row"
      data-testid="sys-row"
      onClick={() => {
        // The sheet goes first; the home page opens over the album page.
        pageBack();
        jumpToUserHomePage(record.userId);
      }}
    >
      <span className="sys-avatar">
        <CacheImage url={record.avatar} fit="cover" fadeInDuration={100} />
      </span>
      <span className="sys-text">
        <bdi>{record.nickname}</bdi>
        <span>
          {uploadLineParts(record.uploadPhotoCount, record.uploadVideoCount).map((part) => (
            <span key={part.key} className={part.count ? 'sys-count' : undefined}>
              {part.text}
            </span>
          ))}
        </span>
      </span>
    </button>
  );
}

/** The photographers of an album, in a 900-unit area. */
export const SysListPage = observer(function SysListPage({ albumId }: { albumId: string }) {
  const api = useServices().api;
  // The album id is the tag, so sheets for two albums ask for controllers under different tags.
  const controller = useController(SheYinShiListController, () => new SheYinShiListController(albumId, api), {
    tag: albumId,
  });
  return (
    <div className="sys-list" style={{ height: duPx(900) }}>
      <PagedList
        list={controller}
        height={duPx(900)}
        retry={() => controller.onRetry()}
        row={(record, index) => <SysRow key={rowKey(record.userId, index)} record={record} />}
      />
    </div>
  );
});

/** The album's photographers in a bottom sheet titled "摄影师列表". */
export function showSheYinShiList(albumId: string): Promise<unknown> {
  return showBasicBottomSheet(
    <div>
      {menuTitleView(tr().photographerList)}
      <SysListPage albumId={albumId} />
    </div>,
    { label: tr().photographerList, backgroundColor: '#fff' },
  );
}
