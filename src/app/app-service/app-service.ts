import { action, observable, reaction, runInAction } from 'mobx';
import { PageConfig } from '@/app/page-config/page-config';
import { appLogger } from '@/base/app-logger';
import { AsyncLock } from '@/base/async-lock';
import { declareReactivity } from '@/base/declare-reactivity';
import { clientType, equipmentInfo, packageInfo } from '@/base/device-facts';
import { isDesktopVariant } from '@/base/platform-variant';
import { settings } from '@/config/settings';
import type { TemplateEntity } from '@/data/records/auxiliary/template-entity';
import type { LoginDataEntity } from '@/data/records/user/login-data-entity';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import type { UserMemberPermissions } from '@/data/records/vip/user-member-permissions';
import type { UserMoneyEntity, WechatPayEntity } from '@/data/records/wallet/wallet-records';
import type { AiPreset } from '@/features/ai-studio';
import { EventBusUtil } from '@/net/event-bus';
import type { AppRouter } from '@/page/router/navigator';
import { LoginEvent } from '@/services/login-events';
import { getDeviceId } from '@/services/utils/device-id';
import type { MenuData } from '@/ui/filter/menu-data';
import { AccountExtras } from './account-extras';
import type { AccountApi, AppServicePorts } from './app-service-ports';
import { LoginFlow } from './login-flow';
import { emptyUser, LoginSession } from './login-session';
import { readJumpUrls, readsExtractRiskAlbum } from './public-params';
import { SavedAlbumPasswords } from './saved-album-passwords';
import { SavedListChoices } from './saved-list-choices';
import { isSetActiveDue } from './set-active-throttle';
import type { ShellApi } from './shell-api';

const log = appLogger.scoped('app');

export enum RiskMode {
  off = 0,
  externalOpen = 1,
}

export interface AppServiceDeps {
  api: ShellApi;
  account: AccountApi;
  /** The neighbours the login state reaches. */
  ports: AppServicePorts;
  /** The local time now; a test clock in tests. */
  now?: () => Date;
  /** What the start's requests that the first screen does not show wait for; nothing by default. */
  held?: () => Promise<void>;
  /** Whether the desktop variant runs; the push service starts only on the phone. */
  isDesktop?: () => boolean;
}

/**
 * The login state of the app: whether someone is logged in, the bearer token, the user record
 * and VIP flag, the saved album passwords and the small per-user stores other pages share. Each
 * of these is a sub-model; the members of the service are their one way in.
 */
export class AppService {
  readonly session = new LoginSession();
  readonly passwords = new SavedAlbumPasswords();
  readonly listChoices = new SavedListChoices();
  readonly extras: AccountExtras;
  private readonly login: LoginFlow;
  isForeground = true;
  riskMode = RiskMode.off;
  readonly lock = new AsyncLock();
  deviceId = '';
  appName = '';
  version = '';
  buildNumber = '';
  /** This device's local network address; a web page cannot learn it, so it stays unknown. */
  localIp: string | undefined = undefined;
  readonly jumpUrlMap = new Map<string, string>();
  lastSetActiveTime: Date | undefined = undefined;
  private readonly disposers: Array<() => void> = [];
  private readonly now: () => Date;

  constructor(
    readonly router: AppRouter | undefined,
    private readonly deps: AppServiceDeps,
  ) {
    this.now = deps.now ?? (() => new Date());
    this.extras = new AccountExtras(deps.api, deps.ports.wallet);
    this.login = new LoginFlow({
      account: deps.account,
      sheets: deps.ports.account,
      session: this.session,
      loginSuccess: (token, user) => this.loginSuccess(token, user),
    });
    declareReactivity<AppService>(
      this,
      {
        session: false,
        passwords: false,
        listChoices: false,
        extras: false,
        isForeground: false,
        riskMode: observable,
        lock: false,
        deviceId: false,
        appName: false,
        version: false,
        buildNumber: false,
        localIp: false,
        jumpUrlMap: false,
        lastSetActiveTime: false,
        router: false,
        // The delegates below read the sub-models' own observables.
        myService: false,
        accountService: false,
        isLogin: false,
        isVip: false,
        token: false,
        userInfo: false,
        albumPwdMap: false,
        albumUploadPwdMap: false,
        sortTypeMenus: false,
        categoryMenus: false,
        timeSortMenus: false,
        showTypeMenus: false,
        localSaveCategory: false,
        localSaveTimeSort: false,
        localSaveShowType: false,
        localSaveSortType: false,
        showRemarkDesc: false,
        userPermissions: false,
        userMoney: false,
        aiPoint: false,
        albumTemplete: false,
        aiPresets: false,
        viewDetailCount: false,
        countdown: false,
      },
      { loginSuccess: action, logOut: action },
    );
  }

  get myService(): ShellApi {
    return this.deps.api;
  }

  get accountService(): AccountApi {
    return this.deps.account;
  }

  // The session.

  get isLogin(): boolean {
    return this.session.isLogin;
  }
  set isLogin(value: boolean) {
    this.session.isLogin = value;
  }

  get isVip(): boolean {
    return this.session.isVip;
  }
  set isVip(value: boolean) {
    this.session.isVip = value;
  }

  get token(): string {
    return this.session.token;
  }
  set token(value: string) {
    this.session.token = value;
  }

  get userInfo(): UserDetailInfoEntity {
    return this.session.userInfo;
  }
  set userInfo(value: UserDetailInfoEntity) {
    this.session.userInfo = value;
  }

  /** The one test for a logged-in user. */
  hasUserLogin(): boolean {
    return this.session.hasUserLogin();
  }

  checkIsVip(): boolean {
    return this.session.checkIsVip();
  }

  /** Restores the login of the last run and starts the background loaders. */
  async onInit(): Promise<void> {
    log.debug('AppService onInit start');
    void this.deps.ports.files
      .clearTempDirectory()
      .catch((error: unknown) => log.error(error, 'clearTempDirectory'));
    this.disposers.push(
      reaction(
        () => this.session.userInfo,
        () => {
          runInAction(() => {
            this.session.isVip = this.session.checkIsVip();
          });
        },
      ),
    );
    const restoredUser = this.session.readSavedUser();
    if (restoredUser) this.session.setUserInfoInMemory(restoredUser);
    void this.initLocalIp();
    void this.readAppInfo();
    // The push service is up before the device is reported; the saved login below is restored in
    // this turn still, so that the start's first requests carry it.
    const pushStarted = this.initPush();
    void this.afterHeld(async () => {
      void this.readJumpUrl();
      await pushStarted;
      void this.requestSetActive();
    });
    const token = this.session.savedToken();
    if (token !== '' && restoredUser !== null) {
      runInAction(() => {
        this.session.token = token;
        this.session.isLogin = true;
      });
      this.initWhenLogin(false);
    }
    this.disposers.push(
      reaction(
        () => this.isLogin,
        (isLogin) => {
          if (isLogin) this.initWhenLogin(true);
        },
      ),
    );
    this.passwords.load();
    void this.afterHeld(() => this.loadExtractRiskAlbum());
    this.listChoices.load();
    this.printUserInfo();
    log.debug('AppService onInit end');
  }

  onReady(): void {
    log.debug('AppService onReady');
  }

  onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.extras.dispose();
  }

  /** Per login: the member permissions and this user's upload queue (started for a fresh login). */
  initWhenLogin(publish: boolean): void {
    void this.afterHeld(() => this.requestUserPermission());
    this.deps.ports.upload
      .loadUploadAlbumList()
      .then(() => {
        if (publish) this.deps.ports.upload.publicPhoto();
      })
      .catch((error: unknown) => log.error(error, 'restore upload queue'));
  }

  /** Starts the push service on the phone; a failure is logged and the start goes on. */
  private async initPush(): Promise<void> {
    if ((this.deps.isDesktop ?? isDesktopVariant)()) return;
    try {
      await this.deps.ports.push.init();
    } catch (error) {
      log.error(error, 'push service');
    }
  }

  /** Runs `request` once the start's held requests may go out (at once without a gate). */
  private async afterHeld(request: () => unknown): Promise<void> {
    if (this.deps.held) await this.deps.held();
    request();
  }

  // Logging in.

  requestUserInfoByAndroidWxCode(code: string): Promise<void> {
    return this.login.loginWith((deviceId) => this.deps.account.androidWxLogin(code, deviceId), true);
  }

  requestUserInfoByPCWxCode(code: string): Promise<void> {
    return this.login.loginWith((deviceId) => this.deps.account.pcWxLogin(code, deviceId), false);
  }

  requestUserInfoByIdentifyToken(identifyToken: string): Promise<void> {
    return this.login.loginWith(
      (deviceId) => this.deps.account.loginByQrCodeToken(identifyToken, deviceId),
      true,
    );
  }

  /** Completes a login from the token answer. */
  afterLoginData(data: LoginDataEntity | null | undefined): Promise<void> {
    return this.login.afterLoginData(data);
  }

  /** Makes the login current and persists it. */
  loginSuccess(token: string, user: UserDetailInfoEntity): void {
    this.session.token = token;
    EventBusUtil.fire(new LoginEvent());
    this.setLoginInfo(token, user);
    this.session.isLogin = true;
    void this.requestSetActive();
    PageConfig.jumpToBuyFreeVip();
  }

  setLoginInfo(token: string, user: UserDetailInfoEntity): void {
    this.session.setLoginInfo(token, user);
  }

  setUserInfo(user: UserDetailInfoEntity): void {
    this.session.setUserInfo(user);
  }

  /**
   * Logs out locally. What belongs to the user who leaves goes with them: the token, the user
   * record, the saved album passwords and the per-user caches.
   */
  logOut(): void {
    const session = this.session;
    session.isLogin = false;
    session.isVip = false;
    session.token = '';
    EventBusUtil.fire(new LoginEvent());
    this.setLoginInfo('', emptyUser());
    this.passwords.forgetAll();
    this.extras.forgetAll();
  }

  /** Reloads the logged-in user's record; answers it, or undefined when the request failed. */
  async refreshUserInfo(): Promise<UserDetailInfoEntity | undefined> {
    const user = await this.deps.api.getUserInfo(this.session.userInfo.id ?? '');
    if (!user) return undefined;
    this.setUserInfo(user);
    return user;
  }

  /** Reports this installation to the back end; unforced reports are throttled. */
  async requestSetActive({ bForce = true }: { bForce?: boolean } = {}): Promise<void> {
    const now = this.now();
    if (!bForce && !isSetActiveDue(this.lastSetActiveTime, now)) return;
    this.lastSetActiveTime = now;
    const info = packageInfo();
    this.deviceId = await getDeviceId();
    await this.deps.api.setActive({
      client: clientType(),
      clientVersion: info.version,
      clientVersionCode: info.buildNumber,
      equipmentCode: this.deviceId,
      equipmentInfo: equipmentInfo(),
    });
  }

  printUserInfo(): void {
    log.debug(this.userInfo.toString());
  }

  // Device and installation.

  /** A page cannot list the device's network interfaces: the address stays unknown. */
  async initLocalIp(): Promise<void> {
    this.localIp = undefined;
  }

  async readAppInfo(): Promise<void> {
    this.deviceId = await getDeviceId();
    const info = packageInfo();
    this.appName = info.appName;
    this.version = info.version;
    this.buildNumber = info.buildNumber;
  }

  async readJumpUrl(): Promise<void> {
    for (const [key, url] of await readJumpUrls(this.deps.api)) this.jumpUrlMap.set(key, url);
  }

  private async loadExtractRiskAlbum(): Promise<void> {
    if (!(await readsExtractRiskAlbum(this.deps.api))) return;
    runInAction(() => {
      this.riskMode = RiskMode.externalOpen;
    });
  }

  // Saved album passwords.

  get albumPwdMap(): Map<string, string> {
    return this.passwords.albumPwdMap;
  }

  get albumUploadPwdMap(): Map<string, string> {
    return this.passwords.albumUploadPwdMap;
  }

  getAlbumPwd(albumId: string): string | undefined {
    return this.passwords.getAlbumPwd(albumId);
  }

  updateAlbumPwd(albumId: string, pwd: string): void {
    this.passwords.updateAlbumPwd(albumId, pwd);
  }

  removeAlbumPwd(albumId: string): void {
    this.passwords.removeAlbumPwd(albumId);
  }

  getAlbumUploadPwd(albumId: string): string | undefined {
    return this.passwords.getAlbumUploadPwd(albumId);
  }

  updateAlbumUploadPwd(albumId: string, pwd: string): void {
    this.passwords.updateAlbumUploadPwd(albumId, pwd);
  }

  /** Forgets an upload password the back end refused. */
  removeAlbumUploadPwd(albumId: string): void {
    this.passwords.removeAlbumUploadPwd(albumId);
  }

  // Saved list choices.

  get sortTypeMenus(): MenuData[] {
    return this.listChoices.sortTypeMenus;
  }

  get categoryMenus(): MenuData[] {
    return this.listChoices.categoryMenus;
  }

  get timeSortMenus(): MenuData[] {
    return this.listChoices.timeSortMenus;
  }

  get showTypeMenus(): MenuData[] {
    return this.listChoices.showTypeMenus;
  }

  get localSaveCategory(): MenuData {
    return this.listChoices.localSaveCategory;
  }

  get localSaveTimeSort(): MenuData {
    return this.listChoices.localSaveTimeSort;
  }

  get localSaveShowType(): MenuData {
    return this.listChoices.localSaveShowType;
  }

  get localSaveSortType(): MenuData {
    return this.listChoices.localSaveSortType;
  }

  get showRemarkDesc(): boolean {
    return this.listChoices.showRemarkDesc;
  }

  setShowRemarkDesc(value: boolean): void {
    this.listChoices.setShowRemarkDesc(value);
  }

  // Account extras.

  get userPermissions(): UserMemberPermissions[] {
    return this.extras.userPermissions;
  }

  get userMoney(): UserMoneyEntity | undefined {
    return this.extras.userMoney;
  }

  get aiPoint(): number {
    return this.extras.aiPoint;
  }

  lowerIntegral(points: number): void {
    this.extras.lowerIntegral(points);
  }

  get albumTemplete(): TemplateEntity[] | undefined {
    return this.extras.albumTemplete;
  }

  get aiPresets(): AiPreset[] {
    return this.extras.aiPresets;
  }

  get viewDetailCount(): number {
    return this.extras.viewDetailCount;
  }

  get countdown(): number {
    return this.extras.countdown;
  }

  getAlbumTemplete(): Promise<TemplateEntity[] | undefined> {
    return this.extras.getAlbumTemplete();
  }

  requestAlbumTemplete(): Promise<TemplateEntity[] | undefined> {
    return this.extras.requestAlbumTemplete();
  }

  getUserPermission(): Promise<UserMemberPermissions[]> {
    return this.extras.getUserPermission();
  }

  requestUserPermission(): Promise<void> {
    return this.extras.requestUserPermission();
  }

  getVipNameByLevelKey(memberTypeKey: string): Promise<string | undefined> {
    return this.extras.getVipNameByLevelKey(memberTypeKey);
  }

  requestJiFenData(): Promise<UserMoneyEntity | undefined> {
    return this.extras.requestJiFenData();
  }

  requestAiPoint(): Promise<number | undefined> {
    return this.extras.requestAiPoint();
  }

  /** The 60 s countdown of the SMS-code buttons; a running countdown starts over. */
  startTimer(): void {
    this.extras.startTimer();
  }

  addViewDetailCount(): void {
    this.extras.addViewDetailCount();
  }

  resetViewDetailCount(): void {
    this.extras.resetViewDetailCount();
  }

  // The installation.

  isMyPage(userId: string): boolean {
    return userId !== '' && userId === this.session.userInfo.id;
  }

  /** Sends WeChat the pay request of the prepared order; the outcome comes on WeChat's responses. */
  payForUser(entity: WechatPayEntity, extData: string): Promise<void> {
    return this.deps.ports.outside.payWithWechat({
      appId: settings.wechatAppId,
      partnerId: entity.mchId,
      prepayId: entity.prepayId,
      packageValue: 'Sign=WXPay',
      nonceStr: entity.nonceStr,
      timeStamp: Number.parseInt(entity.timeStamp, 10),
      sign: entity.paySign,
      extData,
    });
  }

  /**
   * Opens customer service: its link in the browser, as the desktop variant does. A browser has no
   * WeChat SDK to open the chat with, so the phone variant opens the same link. Fails with "Could
   * not launch …" when the link cannot be opened.
   */
  openWechatKeFu(): void {
    this.deps.ports.outside.openLink(settings.wechatCustomerServiceUrl);
  }
}
