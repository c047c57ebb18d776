/*
 * Draws the welcome route and hands its controller the app's services. The controller runs the
 * flow from consent to home; this component only supplies the dependencies and redraws when the
 * splash observables change.
 */
import { observer } from 'mobx-react-lite';
import { PageConfig } from '@/app/page-config/page-config';
import { timeouts } from '@/config/tunables';
import { BasePage, useController } from '@/page/base-state';
import { useServices } from '@/page/services-context';
import { Assets, assetUrl } from '@/ui/theme/asset-catalogue';
import { afterConsentCode, preloadHomePages } from './home-preload';
import { WelcomePageController } from './welcome-page-controller';
import './welcome-page.css';

/** The route "/welcome": the logo, with the splash advertisement above it while one shows. */
export const WelcomePage = observer(function WelcomePage() {
  const services = useServices();
  const controller = useController(
    WelcomePageController,
    () =>
      new WelcomePageController({
        preferences: services.preferences,
        // The home pages are asked for first and not awaited, so they load alongside the code
        // awaited next. If that code fails to load, the rejection reaches `prepareToHome`, which
        // logs it and does not go home.
        buildServices: async () => {
          preloadHomePages();
          const { buildAfterConsent } = await afterConsentCode();
          buildAfterConsent(PageConfig.router);
        },
        // Read when called, not when the controller is made, because the controller asks only
        // after `buildServices` has finished.
        isVip: () => services.appService.isVip,
        splashAds: () => services.splashAds,
        firstListAnswered: () => services.firstAlbumList.answered(timeouts.firstListBeforeHomeMs),
      }),
  );
  // For a member the controller sets `showSplash` with an undefined view, so both are checked
  // before the splash layer is drawn.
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
