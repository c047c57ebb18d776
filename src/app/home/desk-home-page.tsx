import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { LifecycleManager } from '@/app/lifecycle/lifecycle-manager';
import { shellPages } from '@/app/shell-pages';
import { appLogger } from '@/base/app-logger';
import { BasePage, useController } from '@/page/base-state';
import { TAB_KEY_SETTING } from '@/page/home-tab-keys';
import { useContentCovered } from '@/page/router/covered-content';
import { nav } from '@/page/router/nav';
import { DESK_NAV_WIDTH, deskLayout } from '@/page/router/page-regions';
import { useServices } from '@/page/services-context';
import { GlyphIcon } from '@/ui/icon/glyph';
import { MasonryAreaWidth } from '@/ui/masonry/masonry-layout';
import { HomeController, type TabItem } from './home-controller';
import { type HomeTabPages, homeTabPages } from './home-tab-pages';
import { HomeTabStack } from './home-tab-stack';
import './desk-home-page.css';

const log = appLogger.scoped('home');

/** The navigation column's right border, in CSS pixels: the column takes `DESK_NAV_WIDTH` and it. */
const NAV_BORDER = 1;

/** The content area's width before it is laid out: the window's less the navigation column. */
const contentWidth = () => window.innerWidth - DESK_NAV_WIDTH - NAV_BORDER;

/** A tab chosen in the column: the pages opened over the content area close, then the tab shows. */
async function selectTab(controller: HomeController, index: number): Promise<void> {
  try {
    await nav.popUntilPath(shellPages.tabDiscover.name);
    await controller.changeTabIndex(index);
  } catch (error) {
    log.error(error, 'desktop home tab');
  }
}

const NavItem = observer(function NavItem({
  controller,
  item,
  index,
}: {
  controller: HomeController;
  item: TabItem;
  index: number;
}) {
  const selected = controller.currentIndex === index;
  return (
    <button
      type="button"
      className="desk-nav-item"
      data-testid={`desk-nav-${item.key}`}
      data-selected={selected}
      aria-current={selected ? 'page' : undefined}
      onClick={() => void selectTab(controller, index)}
    >
      <GlyphIcon
        glyph={selected ? item.selectedIcon : item.icon}
        color={selected ? '#ff8c18' : '#888'}
        size="28px"
      />
      <span className="desk-nav-label">{item.label}</span>
    </button>
  );
});

/**
 * The desktop home "/tabDiscover": the four tab pages of the home shell, kept alive, chosen from a
 * navigation column on the left. Pages opened from them cover the content area beside the column.
 * The back key has no double-press exit here: a desktop window is closed by its own frame.
 */
export const DeskHomePage = observer(function DeskHomePage({ tabs = homeTabPages }: { tabs?: HomeTabPages }) {
  const services = useServices();
  const controller = useController(HomeController, () => new HomeController(services));
  const contentCovered = useContentCovered();
  useEffect(
    () =>
      reaction(
        () => controller.pages[controller.currentIndex]?.key === TAB_KEY_SETTING,
        (shown) => deskLayout.setSettingsShown(shown),
        { fireImmediately: true },
      ),
    [controller],
  );
  useEffect(() => () => deskLayout.setSettingsShown(false), []);
  return (
    <BasePage controller={controller} className="home-page">
      {() => (
        <LifecycleManager
          child={
            <div className="desk-home" data-testid="desk-home">
              <nav className="desk-nav" style={{ width: DESK_NAV_WIDTH, borderRightWidth: NAV_BORDER }}>
                {controller.tabItems.map((item, index) => (
                  <NavItem key={item.key} controller={controller} item={item} index={index} />
                ))}
              </nav>
              <div className="desk-home-content" data-testid="home-page" inert={contentCovered}>
                <MasonryAreaWidth.Provider value={contentWidth}>
                  <HomeTabStack controller={controller} tabs={tabs} />
                </MasonryAreaWidth.Provider>
              </div>
            </div>
          }
        />
      )}
    </BasePage>
  );
});
