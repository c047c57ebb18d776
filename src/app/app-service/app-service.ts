import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';
import { Assets } from '@/app/assets';
import { AlbumPwdSaveSuccessEvent, LoginEvent } from '@/app/events';
import { ContextRouteExtension, PageConfig } from '@/app/page-config/page-config';
import type { AppRouter } from '@/app/page-config/page-config-core';
import { shellText } from '@/app/shell-texts';
import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import { settings } from '@/config/settings';
import { jsonConvert } from '@/data/json/json-convert';
import type { TemplateEntity } from '@/data/records/auxiliary/template-entity';
import type { LoginDataEntity } from '@/data/records/user/login-data-entity';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import type { UserMemberPermissions } from '@/data/records/vip/user-member-permissions';
import type { UserMoneyEntity } from '@/data/records/wallet/wallet-records';
import { EventBusUtil } from '@/net/event-bus';
import {
  SETTING_REMARK,
  SP_ALBUM_PWDMAP,
  SP_LOCAL_PHOTO_FILTER,
  SP_TOKEN,
  SP_UPLOAD_ALBUM_PWDMAP,
  SP_USERDETAILINFO,
} from '@/services/sp-keys';
import { SPUtils } from '@/services/sp-utils';
import { getDeviceId } from '@/services/utils/device-id';
import { retry } from '@/services/utils/retry';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { type AccountApi, appServiceHooks } from './app-service-hooks';
import { AsyncLock } from './async-lock';
import { clientType, equipmentInfo, packageInfo } from './device-facts';
import { MemberUtil } from './member-util';
import { MenuData } from './menu-data';
import { isSetActiveDue } from './set-active-throttle';
import type { ShellApi } from './shell-api';

export enum RiskMode {
  off = 0,
  externalOpen = 1,
}

const COUNTDOWN_SECONDS = 60;

export interface AppServiceDeps {
  api: ShellApi;
  account: AccountApi;
  /** The local time now; a test clock in tests. */
  now?: () => Date;
}

function emptyUser(): UserDetailInfoEntity {
  return new UserDetailInfoEntity();
}

/**
 * The login state of the app: whether someone is logged in, the bearer token, the user record
 * and VIP flag, the saved album passwords and the small per-user stores other pages share.
 */
export class AppService {
  isForeground = true;
  riskMode = RiskMode.off;
  albumPwdMap = new Map<string, string>();
  albumUploadPwdMap = new Map<string, string>();
  viewDetailCount = 0;
  readonly lock = new AsyncLock();
  userPermissions: UserMemberPermissions[] = [];
  showRemarkDesc = true;
  albumTemplete: TemplateEntity[] | undefined = undefined;
  sortTypeMenus: MenuData[];
  categoryMenus: MenuData[];
  timeSortMenus: MenuData[];
  showTypeMenus: MenuData[];
  aiPresets: unknown[] = [];
  deviceId = '';
  isLogin = false;
  isVip = false;
  token = '';
  userInfo: UserDetailInfoEntity = emptyUser();
  userMoney: UserMoneyEntity | undefined = undefined;
  aiPoint = 0;
  appName = '';
  version = '';
  buildNumber = '';
  /** This device's local network address; a web page cannot learn it, so it stays unknown. */
  localIp: string | undefined = undefined;
  jumpUrlMap = new Map<string, string>();
  countdown = 0;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  lastSetActiveTime: Date | undefined = undefined;
  private readonly disposers: Array<() => void> = [];
  private readonly now: () => Date;

  constructor(
    readonly router: AppRouter | undefined,
    private readonly deps: AppServiceDeps,
  ) {
    this.now = deps.now ?? (() => new Date());
    this.categoryMenus = menus(0, [
      ['photoAndVideo', 0],
      ['photo', 1],
      ['video', 2],
    ]);
    this.timeSortMenus = menus(1, [
      ['reverse', 0],
      ['forward', 1],
    ]);
    this.showTypeMenus = menus(2, [
      ['waterfall', 0],
      ['grid', 1],
    ]);
    this.sortTypeMenus = menus(3, [
      ['sortDefault', 1],
      ['captureTime', 3],
      ['uploadTime', 4],
    ]);
    makeObservable<this, 'setLoggedOutState'>(this, {
      riskMode: observable,
      albumPwdMap: observable,
      albumUploadPwdMap: observable,
      showRemarkDesc: observable,
      aiPresets: observableShallow,
      isLogin: observable,
      isVip: observable,
      token: observable,
      userInfo: observableRef,
      userMoney: observableRef,
      aiPoint: observable,
      countdown: observable,
      setUserInfo: action,
      loginSuccess: action,
      logOut: action,
      setLoggedOutState: action,
      updateAlbumPwd: action,
      removeAlbumPwd: action,
      updateAlbumUploadPwd: action,
      removeAlbumUploadPwd: action,
      setShowRemarkDesc: action,
      startTimer: action,
    });
  }

  get myService(): ShellApi {
    return this.deps.api;
  }

  get accountService(): AccountApi {
    return this.deps.account;
  }

  /** The one test for a logged-in user. */
  hasUserLogin(): boolean {
    return this.isLogin && this.token !== '';
  }

  checkIsVip(): boolean {
    return MemberUtil.isVip(this.userInfo.userMemberType?.memberTypeKey);
  }

  /** Restores the login of the last run and starts the background loaders. */
  async onInit(): Promise<void> {
    appLogger.debug('AppService onInit start');
    void appServiceHooks
      .clearTempDirectory()
      .catch((error: unknown) => appLogger.error(error, 'clearTempDirectory'));
    this.disposers.push(
      reaction(
        () => this.userInfo,
        () => {
          runInAction(() => {
            this.isVip = this.checkIsVip();
          });
        },
      ),
    );
    const restoredUser = this.readSavedUser();
    if (restoredUser) this.setUserInfoInMemory(restoredUser);
    void this.initLocalIp();
    void this.readAppInfo();
    void this.readJumpUrl();
    void this.requestSetActive();
    const token = SPUtils.instance.getString(SP_TOKEN);
    if (token !== '' && restoredUser !== null) {
      runInAction(() => {
        this.token = token;
        this.isLogin = true;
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
    this.loadAlbumPwdMaps();
    void this.loadExtractRiskAlbum();
    runInAction(() => {
      this.showRemarkDesc = SPUtils.instance.getBool(SETTING_REMARK, true);
    });
    this.printUserInfo();
    appLogger.debug('AppService onInit end');
  }

  onReady(): void {
    appLogger.debug('AppService onReady');
  }

  onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
  }

  /**
   * The saved user record: undefined when none is saved, null when one is saved but cannot be
   * read (the login then counts as gone).
   */
  private readSavedUser(): UserDetailInfoEntity | undefined | null {
    const text = SPUtils.instance.getString(SP_USERDETAILINFO);
    if (text === '') return undefined;
    try {
      const json: unknown = JSON.parse(text);
      const user = isJsonMap(json) ? jsonConvert.convert(json, 'UserDetailInfoEntity') : null;
      if (!user) appLogger.error(new Error('unreadable user record'), 'AppService restore');
      return user;
    } catch (error) {
      appLogger.error(error, 'AppService restore');
      return null;
    }
  }

  /** Per login: the member permissions and this user's upload queue (started for a fresh login). */
  initWhenLogin(publish: boolean): void {
    void this.requestUserPermission();
    appServiceHooks
      .loadUploadAlbumList()
      .then(() => {
        if (publish) appServiceHooks.publicPhoto();
      })
      .catch((error: unknown) => appLogger.error(error, 'restore upload queue'));
  }

  // Logging in.

  requestUserInfoByAndroidWxCode(code: string): Promise<void> {
    return this.loginWith((deviceId) => this.deps.account.androidWxLogin(code, deviceId), true);
  }

  requestUserInfoByPCWxCode(code: string): Promise<void> {
    return this.loginWith((deviceId) => this.deps.account.pcWxLogin(code, deviceId), false);
  }

  requestUserInfoByIdentifyToken(identifyToken: string): Promise<void> {
    return this.loginWith((deviceId) => this.deps.account.loginByQrCodeToken(identifyToken, deviceId), true);
  }

  private async loginWith(
    request: (deviceId: string) => ReturnType<AccountApi['androidWxLogin']>,
    closeTopmost: boolean,
  ): Promise<void> {
    ToastUtil.showLoading({ loadingString: shellText('logging') });
    const deviceId = await getDeviceId();
    const answer = await request(deviceId);
    // Closes the loading overlay while it shows, otherwise the sheet that started the login.
    if (closeTopmost) closeTopmostOverlay();
    if ('message' in answer) {
      await ToastUtil.hideLoading();
      ToastUtil.showSuccess(answer.message);
      return;
    }
    await this.afterLoginData(answer.data);
  }

  /** Completes a login from the token answer. */
  async afterLoginData(data: LoginDataEntity | null | undefined): Promise<void> {
    if (!data?.user_info) {
      await ToastUtil.hideLoading();
      return;
    }
    const token = data.access_token ?? '';
    runInAction(() => {
      this.token = token;
    });
    const user = await this.deps.account.getUserInfo(data.user_info.id ?? '');
    await ToastUtil.hideLoading();
    if (!user) {
      this.setLoggedOutState();
      return;
    }
    if (user.phone) {
      this.loginSuccess(token, user);
      return;
    }
    let bound = false;
    await appServiceHooks.showCheckPhoneSheet((phone) => {
      bound = true;
      user.phone = phone;
      this.loginSuccess(token, user);
    });
    // A user who did not bind a number stays logged out, and so do their requests.
    if (!bound) this.setLoggedOutState();
  }

  private setLoggedOutState(): void {
    this.isLogin = false;
    this.token = '';
  }

  /** Makes the login current and persists it. */
  loginSuccess(token: string, user: UserDetailInfoEntity): void {
    this.token = token;
    EventBusUtil.fire(new LoginEvent());
    this.setLoginInfo(token, user);
    this.isLogin = true;
    void this.requestSetActive();
    PageConfig.jumpToBuyFreeVip();
  }

  setLoginInfo(token: string, user: UserDetailInfoEntity): void {
    void SPUtils.instance.setLocalStorage(SP_TOKEN, token);
    this.setUserInfo(user);
  }

  setUserInfo(user: UserDetailInfoEntity): void {
    this.setUserInfoInMemory(user);
    void SPUtils.instance.setLocalStorage(SP_USERDETAILINFO, user.toString());
  }

  private setUserInfoInMemory(user: UserDetailInfoEntity): void {
    runInAction(() => {
      this.userInfo = user;
      this.isVip = this.checkIsVip();
    });
  }

  /**
   * Logs out locally. What belongs to the user who leaves goes with them: the token, the user
   * record, the saved album passwords and the per-user caches.
   */
  logOut(): void {
    this.isLogin = false;
    this.isVip = false;
    this.token = '';
    EventBusUtil.fire(new LoginEvent());
    this.setLoginInfo('', emptyUser());
    this.albumPwdMap.clear();
    this.albumUploadPwdMap.clear();
    this.saveAlbumPwdMap(SP_ALBUM_PWDMAP, this.albumPwdMap);
    this.saveAlbumPwdMap(SP_UPLOAD_ALBUM_PWDMAP, this.albumUploadPwdMap);
    this.userPermissions = [];
    this.userMoney = undefined;
    this.aiPoint = 0;
    this.viewDetailCount = 0;
  }

  /** Reloads the logged-in user's record; answers it, or undefined when the request failed. */
  async refreshUserInfo(): Promise<UserDetailInfoEntity | undefined> {
    const user = await this.deps.api.getUserInfo(this.userInfo.id ?? '');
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
    appLogger.debug(this.userInfo.toString());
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
    let value: unknown;
    try {
      value = await this.deps.api.getPublicParams('JUMP_URL_MAP');
    } catch (error) {
      appLogger.error(error, 'JUMP_URL_MAP');
      return;
    }
    if (typeof value !== 'string') return;
    try {
      const map: unknown = JSON.parse(value);
      if (!isJsonMap(map)) throw new TypeError('not an object');
      for (const [key, list] of Object.entries(map)) {
        if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
        if (list.length === 0) continue;
        this.jumpUrlMap.set(key, String(list[Math.floor(Math.random() * list.length)]));
      }
    } catch (error) {
      appLogger.error(`Error parsing JUMP_URLS: ${error}`);
    }
  }

  private async loadExtractRiskAlbum(): Promise<void> {
    try {
      const value = await this.deps.api.getPublicParams('EXTRACT_RISK_ALBUM');
      if (typeof value === 'string') {
        runInAction(() => {
          this.riskMode = RiskMode.externalOpen;
        });
      }
    } catch (error) {
      appLogger.debug(`EXTRACT_RISK_ALBUM not read: ${error}`);
    }
  }

  // Album passwords.

  private loadAlbumPwdMaps(): void {
    runInAction(() => {
      replaceEntries(this.albumPwdMap, readPwdMap(SP_ALBUM_PWDMAP));
      replaceEntries(this.albumUploadPwdMap, readPwdMap(SP_UPLOAD_ALBUM_PWDMAP));
    });
  }

  private saveAlbumPwdMap(key: string, map: Map<string, string>): void {
    void SPUtils.instance.setLocalStorage(key, JSON.stringify(Object.fromEntries(map)));
  }

  getAlbumPwd(albumId: string): string | undefined {
    return this.albumPwdMap.get(albumId);
  }

  updateAlbumPwd(albumId: string, pwd: string): void {
    this.albumPwdMap.set(albumId, pwd);
    EventBusUtil.fire(new AlbumPwdSaveSuccessEvent());
    this.saveAlbumPwdMap(SP_ALBUM_PWDMAP, this.albumPwdMap);
  }

  removeAlbumPwd(albumId: string): void {
    this.albumPwdMap.delete(albumId);
    EventBusUtil.fire(new AlbumPwdSaveSuccessEvent());
    this.saveAlbumPwdMap(SP_ALBUM_PWDMAP, this.albumPwdMap);
  }

  getAlbumUploadPwd(albumId: string): string | undefined {
    return this.albumUploadPwdMap.get(albumId);
  }

  updateAlbumUploadPwd(albumId: string, pwd: string): void {
    this.albumUploadPwdMap.set(albumId, pwd);
    this.saveAlbumPwdMap(SP_UPLOAD_ALBUM_PWDMAP, this.albumUploadPwdMap);
  }

  /** Forgets an upload password the back end refused. */
  removeAlbumUploadPwd(albumId: string): void {
    if (!this.albumUploadPwdMap.delete(albumId)) return;
    this.saveAlbumPwdMap(SP_UPLOAD_ALBUM_PWDMAP, this.albumUploadPwdMap);
  }

  // The saved photo-list filter.

  get localSaveCategory(): MenuData {
    return savedChoice(this.categoryMenus, 'category');
  }

  get localSaveTimeSort(): MenuData {
    return savedChoice(this.timeSortMenus, 'timeSort');
  }

  get localSaveShowType(): MenuData {
    return savedChoice(this.showTypeMenus, 'showType');
  }

  get localSaveSortType(): MenuData {
    return savedChoice(this.sortTypeMenus, 'sortType');
  }

  setShowRemarkDesc(value: boolean): void {
    this.showRemarkDesc = value;
    void SPUtils.instance.setLocalStorage(SETTING_REMARK, value);
  }

  // Caches.

  async getAlbumTemplete(): Promise<TemplateEntity[] | undefined> {
    if (this.albumTemplete) return this.albumTemplete;
    ToastUtil.showLoading();
    try {
      return await this.requestAlbumTemplete();
    } finally {
      await ToastUtil.hideLoading();
    }
  }

  async requestAlbumTemplete(): Promise<TemplateEntity[] | undefined> {
    const list = await this.deps.api.getAlburmTemplte();
    if (!list) return undefined;
    this.albumTemplete = list;
    return list;
  }

  async getUserPermission(): Promise<UserMemberPermissions[]> {
    if (this.userPermissions.length === 0) await this.requestUserPermission();
    return this.userPermissions;
  }

  async requestUserPermission(): Promise<void> {
    this.userPermissions = [];
    const list = await this.deps.api.getAllUserMemberPermission();
    if (list.length > 0) this.userPermissions.push(...list);
  }

  async getVipNameByLevelKey(memberTypeKey: string): Promise<string | undefined> {
    const result = await retry(
      () => this.deps.api.getVipPageList(1),
      (page) => page !== null,
    );
    if (!result.ok) {
      appLogger.error(result.error, 'getVipNameByLevelKey');
      return undefined;
    }
    try {
      return result.value?.records.find((r) => r.key === memberTypeKey)?.name;
    } catch (error) {
      // A level record without its key or name.
      appLogger.error(error, 'getVipNameByLevelKey');
      return undefined;
    }
  }

  async requestJiFenData(): Promise<UserMoneyEntity | undefined> {
    const money = await this.deps.api.getUserMoneyInfo();
    if (!money) return undefined;
    runInAction(() => {
      this.userMoney = money;
    });
    return money;
  }

  async requestAiPoint(): Promise<number | undefined> {
    const value = await appServiceHooks.getAiPoint();
    if (value === undefined) return undefined;
    runInAction(() => {
      this.aiPoint = value;
    });
    return value;
  }

  /** The 60 s countdown of the SMS-code buttons; a running countdown starts over. */
  startTimer(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdown = COUNTDOWN_SECONDS;
    this.countdownTimer = setInterval(() => {
      runInAction(() => {
        if (this.countdown > 0) {
          this.countdown -= 1;
          return;
        }
        clearInterval(this.countdownTimer);
        this.countdownTimer = undefined;
      });
    }, 1000);
  }

  addViewDetailCount(): void {
    this.viewDetailCount += 1;
  }

  resetViewDetailCount(): void {
    this.viewDetailCount = 0;
  }

  isMyPage(userId: string): boolean {
    return userId !== '' && userId === this.userInfo.id;
  }

  /** Starts a WeChat payment for the prepared order. */
  payForUser(entity: Record<string, unknown>, extData?: string): void {
    appServiceHooks.payWithWechat({
      appId: settings.wechatAppId,
      partnerId: entity.mchId,
      prepayId: entity.prepayId,
      packageValue: 'Sign=WXPay',
      nonceStr: entity.nonceStr,
      timeStamp: Number.parseInt(String(entity.timeStamp), 10),
      sign: entity.paySign,
      extData,
    });
  }

  /** Opens the customer-service chat; on the web, its link in a new window. */
  openWechatKeFu(): void {
    appServiceHooks.openLink(settings.wechatCustomerServiceUrl);
  }
}

function menus(type: number, entries: Array<[Parameters<typeof shellText>[0], number]>): MenuData[] {
  return entries.map(([key, extraId]) => new MenuData(Assets.security, shellText(key), extraId, type));
}

function savedChoice(list: MenuData[], key: string): MenuData {
  const saved = SPUtils.instance.getLocalStorage(SP_LOCAL_PHOTO_FILTER);
  const value = isJsonMap(saved) ? saved[key] : undefined;
  return list.find((m) => m.extraId === value) ?? list[0];
}

/** A stored password map; values that are not text are turned into text. */
function readPwdMap(key: string): Map<string, string> {
  const text = SPUtils.instance.getString(key);
  if (text === '') return new Map();
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new TypeError('not an object');
    return new Map(Object.entries(json).map(([id, pwd]) => [id, String(pwd)]));
  } catch (error) {
    appLogger.error(error, `Password map "${key}" cannot be read; starting empty`);
    return new Map();
  }
}

function replaceEntries(target: Map<string, string>, source: Map<string, string>): void {
  target.clear();
  for (const [key, value] of source) target.set(key, value);
}

function closeTopmostOverlay(): void {
  ContextRouteExtension.back();
}
