/*
 * Draws one kept-alive wrapper for each entry of the controller's pages and marks as active the
 * one at currentIndex. The pages array is a plain field, not an observable, so only a change of
 * currentIndex redraws the stack.
 */
import { observer } from 'mobx-react-lite';
import { KeepAliveWrapper } from '@/page/keep-alive-wrapper';
import type { HomeController } from './home-controller';
import type { HomeTabPages } from './home-tab-pages';

/** The four tab pages, each kept alive once shown; only the current one is visible. */
export const HomeTabStack = observer(function HomeTabStack({
  controller,
  tabs,
}: {
  controller: HomeController;
  tabs: HomeTabPages;
}) {
  return (
    <div className="home-stack">
      {controller.pages.map((spec, index) => {
        const Page = tabs[spec.key];
        return (
          <KeepAliveWrapper key={spec.key} active={controller.currentIndex === index}>
            <div className="home-tab-page">
              <Page spec={spec} parent={controller} />
            </div>
          </KeepAliveWrapper>
        );
      })}
    </div>
  );
});
