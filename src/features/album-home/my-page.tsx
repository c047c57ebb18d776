/*
 * Assembles the user home page from its controller, the header and the album tabs. MyPage obtains
 * the controller and picks the body: login prompt, load state or content. ContentView owns the
 * outer scrolling element, hands it to the controller and reports each scroll offset, from which
 * the controller's shrink flag colours the top bar and shows the nickname. TabBody draws the tab
 * bar and lists, and passes list scrolling back to that same outer element. The element must
 * therefore be attached before the lists can move the header.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import type { BaseController } from '@/page/base-controller';
import { BasePage, useController } from '@/page/base-state';
import { KeepAliveWrapper } from '@/page/keep-alive-wrapper';
import { nav } from '@/page/router/nav';
import { AppTabBar } from '@/ui/bars/app-tab-bar';
import type { TabController } from '@/ui/bars/tab-controller';
import { LoadStateLayout } from '@/ui/load-state/load-state-layout';
import { getMyPageTag } from './album-list-keys';
import { type AccountSaver, MyController, type MyPageService } from './my-controller';
import { HeadView, ShareQrView, VirtrualHeadView } from './my-page-header';
import { PhotoSubPage } from './photo-sub-page';
import type { AlbumListService } from './photo-sub-params';
import { handOverScroll } from './scroll-paging';
import './my-page.css';
import { useServices } from '@/page/services-context';

/**
 * Enters the body height calculation below, so it has to agree with the height the tab bar is
 * really drawn at.
 */
const TAB_BAR_HEIGHT = 46;

/**
 * The user id, the root flag and the time tag together make up the controller's tag. The top album
 * id is not part of it and only reaches the constructor.
 */
export interface MyPageProps {
  userId: string;
  isRootTab: boolean;
  timeTag: string;
  topAlbumId?: string;
  /** The home shell's controller on the root tab: the page's controller lives as long as it. */
  parent?: BaseController;
  /** Tests hand in their own endpoints. */
  services?: { page?: MyPageService; account?: AccountSaver; lists?: AlbumListService };
}

const TabBody = observer(function TabBody({
  controller,
  height,
  lists,
}: {
  controller: MyController;
  height: number;
  lists?: AlbumListService;
}) {
  // Undefined until the tabs are bound, which is when MyTabs creates it; until then neither bar
  // nor lists are drawn.
  const tabController = controller.tabController;
  if (!tabController) return null;
  return (
    <>
      <div className="my-tabs" style={{ top: controller.pinnedHeaderHeight }}>
        <AppTabBar
          controller={tabController as unknown as TabController}
          tabs={controller.tabList.map((tab) => tab.title)}
          onTap={(index) => controller.toggleSearchItem(index)}
        />
      </div>
      <div className="my-tab-body" style={{ height }}>
        {controller.tabPages.map((page, index) => (
          <KeepAliveWrapper key={page.key} active={index === tabController.index}>
            <div style={{ height }}>
              <PhotoSubPage
                params={{
                  ...page,
                  showBabyInfo: true,
                  parent: controller,
                  // The arrow keeps the controller as the receiver and looks up the outer element
                  // at call time, so a list created before the element was attached still scrolls
                  // the right one.
                  scrollToTop: (ms) => controller.scrollToTop(ms),
                }}
                service={lists}
                onListScroll={(notification) =>
                  handOverScroll(controller.outerScroll?.element, notification.target)
                }
              />
            </div>
          </KeepAliveWrapper>
        ))}
      </div>
    </>
  );
});

const ContentView = observer(function ContentView({
  controller,
  lists,
}: {
  controller: MyController;
  lists?: AlbumListService;
}) {
  // Held in state rather than in a ref object, because setting it must cause a render: the effect
  // below then runs again with the real element.
  const [outer, setOuter] = useState<HTMLDivElement | null>(null);
  const [outerHeight, setOuterHeight] = useState(0);
  // Stays the same function while the controller does. RealHeadView is memoised by observer, so a
  // changing function here would redraw the whole header each time the bar shrinks or the height
  // is measured.
  const poster = useCallback(() => <ShareQrView controller={controller} />, [controller]);

  useEffect(() => {
    controller.attachOuterScroll(outer ? { element: outer } : undefined);
    if (!outer) return;
    const measure = () => setOuterHeight(outer.clientHeight);
    measure();
    // Without ResizeObserver the first measurement stands until the element or the controller
    // changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [controller, outer]);

  const pinned = controller.pinnedHeaderHeight;
  // Header bar, tab bar and body together fill the outer view: 844 - 56 - 46 leaves 742. Before
  // the first measurement the height is 0, so the window's height is used, and a very small view
  // stops at 0 instead of going negative.
  const bodyHeight = Math.max(0, (outerHeight || window.innerHeight) - pinned - TAB_BAR_HEIGHT);
  // Only the tabs wait for this; the header is drawn in the other load states as well.
  const success = controller.loadState === 'State_Success';
  // The top bar takes up `pinned` pixels and the header's negative margin pulls it up by the same
  // amount, so the cover lies beneath the transparent bar. By the rule in MyHeaderScroll, a pinned
  // height of 56 makes any offset above 56 - 56 = 0 count as shrunk.
  return (
    <div
      className="my-outer"
      ref={setOuter}
      onScroll={(event) => controller.setOuterOffset(event.currentTarget.scrollTop)}
      data-testid="my-outer"
    >
      <div
        className="my-appbar"
        style={{ height: pinned, background: controller.shrink ? '#796E68' : 'transparent' }}
      >
        {!controller.isRootTab && (
          <button type="button" className="my-appbar-back" aria-label="back" onClick={() => nav.back()}>
            ‹
          </button>
        )}
        <span className="my-appbar-title">
          {controller.shrink ? (controller.userInfo.nickname ?? '') : ''}
        </span>
      </div>
      <div style={{ marginTop: -pinned }}>
        <HeadView
          controller={controller}
          height={controller.expandedHeight}
          topInset={controller.isRootTab ? 0 : pinned}
          posterView={poster}
        />
      </div>
      {success ? <TabBody controller={controller} height={bodyHeight} lists={lists} /> : null}
    </div>
  );
});

/** The user home page: the root "My" tab, or any user's page pushed as "userHomePage". */
export const MyPage = observer(function MyPage({
  userId,
  isRootTab,
  timeTag,
  topAlbumId,
  parent,
  services,
}: MyPageProps) {
  const ports = useServices().ports.albumHome;
  const app = useServices();
  // A pushed page lets its controller be removed automatically, while the root tab turns that off
  // and ties it to the parent.
  const controller = useController(
    MyController,
    () =>
      new MyController(
        { userId, isRootTab, timeTag, topAlbumId },
        {
          service: services?.page ?? app.api,
          account: services?.account ?? app.account,
          ports,
          appService: app.appService,
        },
      ),
    {
      tag: getMyPageTag(userId, isRootTab, timeTag),
      autoRemove: !isRootTab,
      parent: isRootTab ? parent : undefined,
    },
  );
  const lists = services?.lists;
  return (
    <BasePage controller={controller} className="my-page">
      {() => {
        // Creating the element mounts nothing yet, so it costs little when the login prompt is
        // shown instead.
        const content = <ContentView controller={controller} lists={lists} />;
        let body = content;
        if (isRootTab) {
          // Login is tested before the load state, so a guest sees the prompt and not a loading or
          // error view. Pushed pages skip both checks and show the content directly.
          body = app.appService.hasUserLogin() ? (
            <LoadStateLayout
              state={controller.loadState}
              errorText={controller.errorText}
              retry={() => void controller.requestUserData()}
              successView={content}
            />
          ) : (
            <VirtrualHeadView
              top={controller.statusBarTop}
              onTap={() => controller.ports.account.openLoginSheet()}
            />
          );
        }
        // The add button sits outside the chosen body, so it is present in each case, the login
        // prompt included.
        return (
          <div style={{ height: '100%' }} data-testid={isRootTab ? 'my-page-root' : 'my-page'}>
            {body}
            <button type="button" className="my-add" aria-label="add" onClick={() => controller.onAddTap()}>
              +
            </button>
          </div>
        );
      }}
    </BasePage>
  );
});
