/*
 * Keeps the address, load state and regular reload of the Messages tab's web page. The address
 * carries the token, build number and locale, so each change of login or language, and each push
 * message, goes through show, which remembers the path and builds the address anew. The web view
 * reports its load events here and is reloaded through webController, which stays undefined until
 * the view has been created.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import { screenInfo } from '@/base/screen';
import { settings } from '@/config/settings';
import { pollIntervals } from '@/config/tunables';
import type { WebViewHandle } from '@/features/webview';
import { webHostUri } from '@/features/webview';
import { currentAppLocale } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController } from '@/page/base-controller';
import type { ServiceOf } from '@/page/services-context';
import { LocaleChangeEvent } from '@/page/shell-events';
import { LoginEvent } from '@/services/login-events';
import { PushMessageEvent } from '@/services/push-service-events';
import { LoadState } from '@/ui/load-state/load-state';

export const MESSAGE_LIST_PATH = 'uni_modules/uni-im/pages/index/list';
export const SYSTEM_MESSAGE_PATH = 'packageAlbumD/systemMessage/systemMessage';
/** The message page is reloaded this often. */

/** The Messages tab: the web host's message pages with the login of the moment. */
export class MsyController extends BaseController {
  url = '';
  webController: WebViewHandle | undefined = undefined;
  reloadTimer: ReturnType<typeof setInterval> | undefined = undefined;
  /** The page shown; the address is rebuilt for it when the login or the language changes. */
  private path = MESSAGE_LIST_PATH;

  constructor(private readonly login: Pick<ServiceOf<'appService'>, 'token' | 'buildNumber'>) {
    super();
    // setUrl is private, so it has to be named in the type argument before MobX's typings accept
    // it as a key.
    makeObservable<this, 'setUrl'>(this, { url: observable, setUrl: action, setLoadState: action });
  }

  override onInit(): void {
    super.onInit();
    void this.initUrl();
    this.reloadTimer = this.setInterval(() => this.webController?.reload(), pollIntervals.messagesReloadMs);
    this.addSubscriptions([
      EventBusUtil.listen(PushMessageEvent, () => this.show(SYSTEM_MESSAGE_PATH)),
      // Another user's or an old token must never stay in the address.
      EventBusUtil.listen(LoginEvent, () => this.show(this.path)),
      EventBusUtil.listen(LocaleChangeEvent, () => this.show(this.path)),
    ]);
    // A reaction does not run its effect at the start; the first address comes from initUrl above.
    this.addWorkers([
      reaction(
        () => this.login.token,
        () => this.show(this.path),
      ),
    ]);
  }

  /**
   * Nothing is awaited, so the address is already set when onInit goes on to its next line.
   */
  async initUrl(): Promise<void> {
    this.show(MESSAGE_LIST_PATH);
  }

  override onConnected(): void {
    this.webController?.reload();
  }

  override onClose(): void {
    if (this.reloadTimer !== undefined) this.clearTimer(this.reloadTimer);
    super.onClose();
  }

  /**
   * The token is read at call time and copied into the address, so an address already built does
   * not follow a later login.
   */
  buildUri(path: string): string {
    return webHostUri(path, {
      host: settings.webHost,
      token: this.login.token,
      versionCode: this.login.buildNumber,
      isDesktop: screenInfo.isLargeScreen,
      locale: currentAppLocale().name,
    });
  }

  /**
   * The path is stored first so that later rebuilds stay on the same page: after a push message, a
   * new login keeps the system messages open. Building an equal address notifies no observer, so
   * the web view is left as it is.
   */
  private show(path: string): void {
    this.path = path;
    this.setUrl(this.buildUri(path));
  }

  private setUrl(url: string): void {
    this.url = url;
  }

  setLoadState(state: LoadState): void {
    this.loadState = state;
  }

  onLoadStart(): void {
    this.setLoadState(LoadState.State_Loading);
  }

  /**
   * A stop can follow an error for the same load, and must not hide it. Error then stop stays
   * error; start then stop gives success.
   */
  onLoadStop(): void {
    if (this.loadState !== LoadState.State_Error) this.setLoadState(LoadState.State_Success);
  }

  onLoadError(): void {
    this.setLoadState(LoadState.State_Error);
  }

  /**
   * Leaving the error state first lets the stop of this reload count as success. Without a web
   * view yet, only the state changes.
   */
  retry(): void {
    this.setLoadState(LoadState.State_Loading);
    this.webController?.reload();
  }
}
