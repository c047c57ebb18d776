/*
 * Draws the home shell from a single HomeController: the stack of tab pages above and the bottom
 * bar below. A tap on a bar item goes to changeTabIndex, which sets currentIndex, and the
 * observers that read it redraw the selected item and the visible page. The back key takes a
 * separate path, through a root handler registered with nav while the page is mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { LifecycleManager } from '@/app/lifecycle/lifecycle-manager';
import { BasePage, useController } from '@/page/base-state';
import { nav } from '@/page/router/nav';
import { useServices } from '@/page/services-context';
import { RoundButton } from '@/ui/buttons';
import { GlyphIcon } from '@/ui/icon/glyph';
import { HomeController, type TabItem } from './home-controller';
import { type HomeTabPages, homeTabPages } from './home-tab-pages';
import { HomeTabStack } from './home-tab-stack';
import './home-page.css';

const BarItem = observer(function BarItem({
  controller,
  item,
  index,
}: {
  controller: HomeController;
  item: TabItem;
  index: number;
}) {
  // Read inside this observer, so a tab change redraws the bar items. The index is the item's
  // place in tabItems, while changeTabIndex looks it up in the controller's pages, so both lists
  // must keep the same order.
  const selected = controller.currentIndex === index;
  const icon = selected ? item.selectedIcon : item.icon;
  return (
    <RoundButton
      className="home-bar-item"
      onTap={() => void controller.changeTabIndex(index)}
      label={item.label}
    >
      <span className="home-bar-item-inner" data-selected={selected}>
        <GlyphIcon
          glyph={icon}
          className="home-bar-icon"
          color={selected ? '#ff8c18' : '#888'}
          size="calc(60 * var(--du))"
        />
        {item.label !== '' && (
          <span className={selected ? 'home-bar-label home-bar-label-selected' : 'home-bar-label'}>
            {item.label}
          </span>
        )}
      </span>
    </RoundButton>
  );
});

/** The route "/home": the four tab pages in a kept-alive stack and the bottom bar. */
export const HomePage = observer(function HomePage({ tabs = homeTabPages }: { tabs?: HomeTabPages }) {
  const services = useServices();
  const controller = useController(HomeController, () => new HomeController(services));
  // The arrow returns what setRootBackHandler gives back, and React runs a returned function as
  // the cleanup on unmount or when the controller changes. Putting braces around the body would
  // drop that cleanup.
  useEffect(() => nav.setRootBackHandler(() => controller.onBackPressed()), [controller]);
  return (
    <BasePage controller={controller} className="home-page">
      {() => (
        <LifecycleManager
          child={
            <div className="home-shell" data-testid="home-page">
              <HomeTabStack controller={controller} tabs={tabs} />
              <nav className="home-bar">
                {controller.tabItems.map((item, index) => (
                  <BarItem key={item.key} controller={controller} item={item} index={index} />
                ))}
              </nav>
            </div>
          }
        />
      )}
    </BasePage>
  );
});
