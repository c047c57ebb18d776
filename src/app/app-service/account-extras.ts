import { action, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { declareReactivity } from '@/base/declare-reactivity';
import type { TemplateEntity } from '@/data/records/auxiliary/template-entity';
import type { UserMemberPermissions } from '@/data/records/vip/user-member-permissions';
import type { UserMoneyEntity } from '@/data/records/wallet/wallet-records';
import type { AiPreset } from '@/features/ai-studio';
import { retry } from '@/services/utils/retry';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { AppServiceWalletPorts } from './app-service-ports';
import type { ShellApi } from './shell-api';

const log = appLogger.scoped('app');

const COUNTDOWN_SECONDS = 60;

/**
 * What the pages share about the logged-in account beyond its record: member permissions, money
 * and AI points, album templates, the viewed-photo count and the SMS-code countdown.
 */
export class AccountExtras {
  userPermissions: UserMemberPermissions[] = [];
  userMoney: UserMoneyEntity | undefined = undefined;
  aiPoint = 0;
  albumTemplete: TemplateEntity[] | undefined = undefined;
  /** The preset list the album page and the AI studio share; its presets are shared objects. */
  aiPresets: AiPreset[] = [];
  viewDetailCount = 0;
  countdown = 0;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly api: ShellApi,
    private readonly wallet: AppServiceWalletPorts,
  ) {
    declareReactivity<AccountExtras>(
      this,
      {
        userPermissions: false,
        userMoney: observableRef,
        aiPoint: observable,
        albumTemplete: false,
        aiPresets: observableShallow,
        viewDetailCount: false,
        countdown: observable,
      },
      { forgetAll: action, startTimer: action },
    );
  }

  /** Forgets what belonged to the user who logs out. */
  forgetAll(): void {
    this.userPermissions = [];
    this.userMoney = undefined;
    this.aiPoint = 0;
    this.viewDetailCount = 0;
    // The list holds the user's own presets too; the next user's first list loads it afresh.
    this.aiPresets.splice(0);
  }

  /** Stops the countdown; the service is closing. */
  dispose(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
  }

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
    const list = await this.api.getAlburmTemplte();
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
    const list = await this.api.getAllUserMemberPermission();
    if (list.length > 0) this.userPermissions.push(...list);
  }

  async getVipNameByLevelKey(memberTypeKey: string): Promise<string | undefined> {
    const result = await retry(
      () => this.api.getVipPageList(1),
      (page) => page !== null,
    );
    if (!result.ok) {
      log.error(result.error, 'getVipNameByLevelKey');
      return undefined;
    }
    try {
      return result.value?.records.find((r) => r.key === memberTypeKey)?.name;
    } catch (error) {
      // A level record without its key or name.
      log.error(error, 'getVipNameByLevelKey');
      return undefined;
    }
  }

  async requestJiFenData(): Promise<UserMoneyEntity | undefined> {
    const money = await this.api.getUserMoneyInfo();
    if (!money) return undefined;
    runInAction(() => {
      this.userMoney = money;
    });
    return money;
  }

  /** Lowers the points in place after they paid for something; every page showing them redraws. */
  lowerIntegral(points: number): void {
    const money = this.userMoney;
    if (!money) return;
    runInAction(() => {
      this.userMoney = money.copyWith({ integral: money.integral - points });
    });
  }

  async requestAiPoint(): Promise<number | undefined> {
    const value = await this.wallet.getAiPoint();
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
}
