import { observer } from 'mobx-react-lite';
import { Assets, assetUrl } from '@/app/assets';
import { BasePage, useController } from '@/app/page/base-state';
import { WelcomePageController } from './welcome-page-controller';
import './welcome-page.css';

/** The route "/welcome": the logo, with the splash advertisement above it while one shows. */
export const WelcomePage = observer(function WelcomePage() {
  const controller = useController(WelcomePageController, () => new WelcomePageController());
  return (
    <BasePage controller={controller} className="welcome-page">
      {() => (
        <div className="welcome-body" data-testid="welcome-page">
          <img className="welcome-logo" src={assetUrl(Assets.welcomeLogo)} alt="" />
          {controller.showSplash && controller.splashView ? (
            <div className="welcome-splash">{controller.splashView}</div>
          ) : null}
        </div>
      )}
    </BasePage>
  );
});
