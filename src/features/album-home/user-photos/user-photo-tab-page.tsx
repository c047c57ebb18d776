/*
 * Shows one user's photos as six tabs with a filter button, or a plain error state when the user
 * id is not valid. The page builds its controller from the route's arguments and the login state,
 * then hands that same controller to the tab bar and to the lists, so both follow one tab index.
 * The filter button runs the controller's openFilter, which stores the choices and fires an event
 * for each, while a list gets its starting choices through initMenuData.
 */
import { observer } from 'mobx-react-lite';
import { PhotoDetailSubPage, UserPhotoParamData } from '@/features/album';
import { tr } from '@/i18n';
import { useController } from '@/page/base-state';
import { KeepAliveWrapper } from '@/page/keep-alive-wrapper';
import { useServices } from '@/page/services-context';
import { appBarContainerWidget } from '@/ui/bars/app-bar';
import { AppTabBar } from '@/ui/bars/app-tab-bar';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { GlyphIcon } from '@/ui/icon/glyph';
import { LoadState } from '@/ui/load-state/load-state';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { du } from '@/ui/theme/units';
import {
  USER_PHOTO_TAB_TAG,
  type UserPhotoTabArgs,
  UserPhotoTabController,
} from './user-photo-tab-controller';
import './user-photo-tab-page.css';

const TabLists = observer(function TabLists({ controller }: { controller: UserPhotoTabController }) {
  return (
    <div className="user-photo-tab-view">
      {controller.tabTitleList.map((tab, index) => {
        // The index is a position in tabTitleList. The controller gives its TabController 1 for
        // the own page and 0 for another user, and in both orders that position holds type '15'.
        const active = controller.tabController.index === index;
        return (
          <div key={tab.type} className="user-photo-tab-list" hidden={!active}>
            {/* A tab's list starts when the tab is first shown. */}
            <KeepAliveWrapper active={active}>
              <PhotoDetailSubPage
                params={null}
                userParams={new UserPhotoParamData(controller.extraUserId, tab.type ?? '')}
                extraTag=""
                autoUpdate={false}
                initMenuData={controller.initMenuData}
              />
            </KeepAliveWrapper>
          </div>
        );
      })}
    </div>
  );
});

/** One user's photos and videos across albums: six tabs and the filter button. */
export const UserPhotoTabPage = observer(function UserPhotoTabPage(
  props: UserPhotoTabArgs & { userName: string },
) {
  const services = useServices();
  // A missing login id becomes '', which the controller never counts as a match, so nobody logged
  // in means the tab order of another user's page, even if userId is empty too.
  const controller = useController(
    UserPhotoTabController,
    () =>
      new UserPhotoTabController(props, {
        menus: services.appService.listChoices,
        myId: services.appService.userInfo.id ?? '',
        photoListFilterSheet: (...menus) => services.ports.album.sheets.photoListFilterSheet(...menus),
      }),
    { tag: `${USER_PHOTO_TAB_TAG}${props.userId}` },
  );
  return (
    <div className="user-photo-tab-page">
      {appBarContainerWidget(`${props.userName} ${tr().sPhotos}`)}
      {controller.validUser ? (
        <>
          <div className="user-photo-tab-row">
            <div className="user-photo-tab-bar">
              <AppTabBar
                controller={controller.tabController}
                tabs={controller.tabTitleList.map((t) => t.title)}
              />
            </div>
            <button
              type="button"
              className="user-photo-filter"
              aria-label="filter"
              onClick={() => void controller.openFilter()}
            >
              <GlyphIcon glyph={AssetGlyphs.big_image} size={du(54)} color="#FA5101" />
            </button>
          </div>
          <TabLists controller={controller} />
        </>
      ) : (
        <LoadStateLayout
          state={LoadState.State_Error}
          errorText={controller.errorText}
          retry={() => {}}
          successView={null}
        />
      )}
    </div>
  );
});
