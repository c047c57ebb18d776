/*
 * Shows the Messages tab for the login state of the moment. With a login, the controller's address
 * goes into an embedded web page, whose load events come back to the controller as its load state;
 * until that state is success, a layer with progress or error lies over the page. Without one,
 * only a button opening the login sheet is drawn.
 */
import { observer } from 'mobx-react-lite';
import { WebViewPage } from '@/features/webview';
import { useTranslations } from '@/i18n';
import type { BaseController } from '@/page/base-controller';
import { BasePage, useController } from '@/page/base-state';
import { LoadStateLayout } from '@/ui/load-state';
import { LoadState } from '@/ui/load-state/load-state';
import { MsyController } from './msy-controller';
import './msg-page.css';
import { useServices } from '@/page/services-context';

/** The Messages tab: a login button, or the web host's messages under a load-state layer. */
export const MsgPage = observer(function MsgPage({ parent }: { parent?: BaseController }) {
  const t = useTranslations();
  const services = useServices();
  const { openLoginSheet } = services.ports.navigation.account;
  // With a parent given, the controller is not removed along with this page; without one, the page
  // asks for its removal itself.
  const controller = useController(MsyController, () => new MsyController(services.appService), {
    autoRemove: !parent,
    parent,
  });
  // The address is the web view's key, so a new token or language mounts a fresh view instead of
  // steering the old one. The layer is a sibling, so the web page stays mounted and goes on
  // loading beneath it.
  return (
    <BasePage controller={controller} className="msg-page">
      {() =>
        services.appService.hasUserLogin() ? (
          <div className="msg-page-body" data-testid="msg-page">
            <WebViewPage
              key={controller.url}
              title=""
              url={controller.url}
              showTitleBar={false}
              useWebTitle={false}
              autoRemove={false}
              parent={controller}
              onLoadStart={() => controller.onLoadStart()}
              onLoadStop={() => controller.onLoadStop()}
              onLoadError={() => controller.onLoadError()}
              onWebViewCreated={(handle) => {
                // The hourly reload and retry reach the web page through this handle. The field is
                // not observable, so storing it redraws nothing.
                controller.webController = handle;
              }}
            />
            {controller.loadState !== LoadState.State_Success && (
              <div className="msg-page-layer">
                <LoadStateLayout
                  state={controller.loadState}
                  errorText={controller.errorText}
                  retry={() => controller.retry()}
                  successView={null}
                />
              </div>
            )}
          </div>
        ) : (
          <div className="msg-page-login">
            <button
              type="button"
              className="msg-page-login-button"
              data-testid="msg-page-login"
              onClick={openLoginSheet}
            >
              {t.pleaseLoginFirst}
            </button>
          </div>
        )
      }
    </BasePage>
  );
});
