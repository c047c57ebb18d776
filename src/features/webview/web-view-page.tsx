import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { settings } from '@/config/settings';
import type { BaseController } from '@/page/base-controller';
import { BasePage, useController } from '@/page/base-state';
import { useServices } from '@/page/services-context';
import { appBarContainerWidget } from '@/ui/bars';
import { assetUrl } from '@/ui/theme/asset-catalogue';
import { appBridgeNavigation } from './bridge-navigation';
import { pageAddressAnswers } from './page-address-probe';
import { type BridgeNavigation, bridgeCallOf, isTrustedSender, runBridgeCall } from './web-bridge';
import { maskedUrl } from './web-host-uri';
import type { WebViewHandle } from './web-view-handle';
import { WebViewPageController } from './web-view-page-controller';
import './web-view-page.css';

const log = appLogger.scoped('webview');

export interface WebViewPageProps {
  title: string;
  /** An address, or a packaged file when it begins with "assets"; empty loads nothing. */
  url: string;
  showTitleBar: boolean;
  useWebTitle: boolean;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  onLoadError?: () => void;
  onWebViewCreated?: (handle: WebViewHandle) => void;
  /** Kept with the route (true) or with the parent controller (false). */
  autoRemove?: boolean;
  parent?: BaseController;
  /** The origin whose pages may call the script handlers; the web host's by default. */
  bridgeOrigin?: string;
  navigation?: BridgeNavigation;
}

const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The frame's sandbox. A page of the app's own origin that may run scripts and keep its origin
 * could lift its own sandbox and reach the app, so a web host on the app's origin keeps no origin.
 */
export function frameSandbox(webHost: string, ownOrigin: string): string {
  let hostOrigin = '';
  try {
    hostOrigin = new URL(webHost).origin;
  } catch (error) {
    log.error(error, 'web host setting is not an address');
  }
  if (hostOrigin !== ownOrigin) return `${SANDBOX} allow-same-origin`;
  log.info(`Web pages keep no origin in their frame: the web host ${hostOrigin} is the app's own`);
  return SANDBOX;
}

function frameSource(url: string): string {
  if (url === '') return 'about:blank';
  return url.startsWith('assets') ? assetUrl(url) : url;
}

/** One web page inside the app, in a frame whose script may call the app's two handlers. */
export const WebViewPage = observer(function WebViewPage(props: WebViewPageProps) {
  const { url, showTitleBar, useWebTitle, autoRemove = true, parent } = props;
  // Each page has its own controller, so that two live pages keep their own titles.
  const tag = useId();
  const controller = useController(WebViewPageController, () => new WebViewPageController(props.title), {
    tag,
    autoRemove,
    parent,
  });
  const frame = useRef<HTMLIFrameElement>(null);
  const services = useServices();
  const [sandbox] = useState(() => frameSandbox(settings.webHost, globalThis.location.origin));
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const allowed = latest.current.bridgeOrigin ?? new URL(settings.webHost).origin;
    const onMessage = (event: MessageEvent) => {
      const call = bridgeCallOf(event.data);
      if (!call) return;
      if (!isTrustedSender(event, allowed, frame.current?.contentWindow)) {
        log.info(`bridge message refused from ${event.origin}`);
        return;
      }
      const reply = runBridgeCall(
        call,
        latest.current.navigation ?? appBridgeNavigation(services.appService),
      );
      (event.source as Window).postMessage(reply, event.origin);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [services]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let probe: AbortController | undefined;
    const loadStarted = () => {
      log.debug(`######onLoadStart############:${maskedUrl(url)}`);
      controller.setProgress(0);
      latest.current.onLoadStart?.(url);
      probe?.abort();
      // Only a screen that shows load errors has the address asked.
      if (!latest.current.onLoadError) return;
      const current = new AbortController();
      probe = current;
      void pageAddressAnswers(frameSource(url), current.signal).then((answered) => {
        if (answered === false && !current.signal.aborted) latest.current.onLoadError?.();
      });
    };
    if (url !== '') loadStarted();
    latest.current.onWebViewCreated?.({
      reload: () => {
        if (url === '') return;
        loadStarted();
        element.src = frameSource(url);
      },
    });
    return () => probe?.abort();
  }, [url, controller]);

  const onLoad = () => {
    if (url === '') return;
    controller.setProgress(1);
    if (useWebTitle) {
      try {
        const title = frame.current?.contentDocument?.title;
        if (title) controller.setShownTitle(title);
      } catch (error) {
        // The page is of another origin: its title cannot be read.
        log.debug(`web title not readable: ${error}`);
      }
    }
    log.debug(`#######onLoadStop###########:${maskedUrl(url)}`);
    latest.current.onLoadStop?.(url);
  };

  return (
    <BasePage controller={controller} className="web-view-page">
      {() => (
        <>
          {showTitleBar && appBarContainerWidget(controller.shownTitle)}
          <div className="web-view-body">
            <iframe
              ref={frame}
              className="web-view-frame"
              title={controller.shownTitle || 'web'}
              data-testid="web-view-frame"
              referrerPolicy="no-referrer"
              sandbox={sandbox}
              src={frameSource(url)}
              onLoad={onLoad}
            />
            {showTitleBar && controller.progress < 1 && (
              <div className="web-view-progress" style={{ width: `${controller.progress * 100}%` }} />
            )}
          </div>
        </>
      )}
    </BasePage>
  );
});
