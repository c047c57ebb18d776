/*
 * Shows the user's photos in tabs, one paged masonry grid for each photo type. The page controller
 * owns the tab index and the layout flag, and its signals carry a flag change to the tab
 * controllers. Each tab creates its own controller under a tag derived from its type, loads
 * through the api handed to the page, and swaps between loading, empty, error and grid by the
 * controller's load state. A tap on a photo opens the detail viewer on the same list.
 */
import { ImageUpscale } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { PhotoMasonryGridView } from '@/features/album';
import { type Translations, useTranslations } from '@/i18n';
import type { MyServiceImpl } from '@/net/api';
import { useController } from '@/page/base-state';
import { KeepAliveWrapper } from '@/page/keep-alive-wrapper';
import { openDeclared } from '@/page/router/declared-pages';
import { nav } from '@/page/router/nav';
import { useServices } from '@/page/services-context';
import { AppTabBar } from '@/ui/bars/app-tab-bar';
import { ShellTitleBar } from '@/ui/bars/shell-title-bar';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { PagedRefresh } from '@/ui/paged-list';
import { du } from '@/ui/theme/units';
import {
  MY_PHOTO_TYPES,
  MyPhotoController,
  MyPhotoSubController,
  type MyTabData,
  myPhotoTag,
} from './my-photo-controllers';

type UserPhotoApi = Pick<MyServiceImpl, 'getUserPhotoList'>;

/**
 * Titles pair with type codes by position, so both lists must keep the same order: index 3 joins
 * t.favorite to '18'.
 */
function myTabs(t: Translations): MyTabData[] {
  const titles = [t.hasMe, t.upload, t.buy, t.favorite, t.like];
  return MY_PHOTO_TYPES.map((type, index) => ({ title: titles[index], type }));
}

/**
 * The tag, 'myphoto_18' for type '18', names both the grid and the viewer's childKey, so the two
 * must come from the same myPhotoTag call. The tapped index is passed on as startIndex, which fits
 * because the grid and dataList show the same items in the same order.
 */
const SubGrid = observer(function SubGrid({ controller }: { controller: MyPhotoSubController }) {
  const records = controller.photoList;
  const tag = myPhotoTag(controller.tab);
  return (
    <PhotoMasonryGridView
      columnCount={2}
      pullMode={controller.pullMode}
      itemBuilder={(index) => records[index] as (typeof records)[number]}
      itemCount={records.length}
      tag={tag}
      onItemClick={(index) =>
        openDeclared('aimageDetail123', {
          albumId: '',
          startIndex: index,
          childKey: tag,
          dataList: controller.items,
          isBabyAlbum: false,
        })
      }
    />
  );
});

/** One tab's paged grid; its controller stays with the page while the page is open. */
const MyPhotoSubPage = observer(function MyPhotoSubPage({
  tab,
  parent,
  api,
}: {
  tab: MyTabData;
  parent: MyPhotoController;
  api: UserPhotoApi;
}) {
  const { appService } = useServices();
  // The tabs share one controller class, so the tag is what tells their instances apart. The
  // factory reads parent.pullMode when it runs, so a tab first built after a toggle starts in the
  // current layout; later changes reach it through parent.signals.
  const controller = useController(
    MyPhotoSubController,
    () =>
      new MyPhotoSubController(tab, parent.pullMode, {
        api,
        // Read at each request rather than once at creation; an id that is not set is sent as an
        // empty string.
        userId: () => appService.userInfo.id ?? '',
        signals: parent.signals,
      }),
    { tag: myPhotoTag(tab), autoRemove: false, parent },
  );
  return (
    <div className="acc-tab-page" data-testid={`my-photo-tab-${tab.type}`}>
      <PagedRefresh list={controller}>
        <LoadStateLayout
          state={controller.loadState}
          errorText={controller.errorText}
          retry={() => void controller.refresh({ init: true })}
          successView={<SubGrid controller={controller} />}
        />
      </PagedRefresh>
    </div>
  );
});

/** The user's photos by kind: with me, uploaded, bought, favourites, liked. */
export const MyPhotoPage = observer(function MyPhotoPage({ api }: { api: UserPhotoApi }) {
  const t = useTranslations();
  const controller = useController(MyPhotoController, () => new MyPhotoController(myTabs(t)));
  // The bar's titles and the grids below are mapped from this one array, so the bar's index also
  // picks the grid to show.
  const tabs = controller.tabs;
  return (
    <div className="acc-page" data-testid="my-photo-page" style={{ height: '100%' }}>
      <ShellTitleBar title={t.myPhotos} onBack={() => nav.back()} />
      <div className="acc-tabs-row">
        <AppTabBar controller={controller.tabController} tabs={tabs.map((tab) => tab.title)} />
        <button
          type="button"
          className="acc-layout-button"
          aria-label="layout"
          aria-pressed={!controller.pullMode}
          data-testid="my-photo-layout"
          onClick={() => controller.togglePullMode()}
        >
          <ImageUpscale aria-hidden="true" style={{ width: du(63), height: du(63) }} />
        </button>
      </div>
      {tabs.map((tab, index) => (
        <KeepAliveWrapper key={tab.type} active={controller.tabController.index === index}>
          <MyPhotoSubPage tab={tab} parent={controller} api={api} />
        </KeepAliveWrapper>
      ))}
    </div>
  );
});
