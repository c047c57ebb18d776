import { observer } from 'mobx-react-lite';
import { KeepAliveWrapper } from '@/page/keep-alive-wrapper';
import type { HomeController } from './home-controller';
import { tabPageOf } from './home-tab-pages';

/** The four tab pages, each kept alive once shown; only the current one is visible. */
export const HomeTabStack = observer(function HomeTabStack({ controller }: { controller: HomeController }) {
  return (
    <div className="home-stack">
      {controller.pages.map((spec, index) => {
        const Page = tabPageOf(spec.key);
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
