import { action, observable, observableRef, runInAction } from 'mobx';
import { declareReactivity } from '@/base/declare-reactivity';
import type { CanRewardEntity } from '@/data/records/reward/can-reward-entity';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { tr } from '@/i18n';
import type { MyServiceImpl } from '@/net/api';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { FocusOrDisFocusEvent } from './events';
import { albumHomeSignals } from './signals';

export type MyPageService = Pick<
  MyServiceImpl,
  'getUserInfo' | 'focusUser' | 'getCanRewardList' | 'getHomeQrUrl'
>;

export interface AccountSaver {
  saveAccountInfo(changes: Record<string, unknown>): Promise<unknown>;
}

/** A copy of the record with some fields changed, so that views reading it draw again. */
function changed(user: UserDetailInfoEntity, change: Partial<UserDetailInfoEntity>): UserDetailInfoEntity {
  return Object.assign(Object.create(Object.getPrototypeOf(user)) as UserDetailInfoEntity, user, change);
}

/** The shown user's record and what the header changes of it: follow, cover, reward list, QR code. */
export class MyUserRecord {
  userInfo: UserDetailInfoEntity = new UserDetailInfoEntity();
  readonly rewardList = observable.array<CanRewardEntity>([], { deep: false });
  homeQrCode: unknown = null;

  constructor(
    readonly service: MyPageService,
    readonly account: AccountSaver,
  ) {
    declareReactivity<MyUserRecord>(
      this,
      {
        userInfo: observableRef,
        rewardList: false,
        homeQrCode: observableRef,
        service: false,
        account: false,
      },
      { setUserInfo: action },
    );
  }

  setUserInfo(user: UserDetailInfoEntity): void {
    this.userInfo = user;
  }

  /** Follows or unfollows the user and announces it. */
  async toggleFollow(userId: string): Promise<void> {
    ToastUtil.showLoading();
    try {
      const following = this.userInfo.attentionFlag === true;
      const done = await this.service.focusUser(following ? 2 : 1, userId);
      if (!done) return;
      this.setUserInfo(changed(this.userInfo, { attentionFlag: !following }));
      albumHomeSignals.emit(new FocusOrDisFocusEvent(userId));
    } finally {
      await ToastUtil.hideLoading();
    }
  }

  async saveTopCover(url: string): Promise<void> {
    ToastUtil.showLoading();
    const answer = await this.account.saveAccountInfo({ topCover: url });
    await ToastUtil.hideLoading();
    if (answer === null || answer === undefined) {
      ToastUtil.showSuccess(tr().toast.saveFail);
      return;
    }
    this.setUserInfo(changed(this.userInfo, { topCover: url }));
  }

  /** Loads the reward choices once; false (after a notice) when they cannot be had. */
  async loadRewardList(): Promise<boolean> {
    if (this.rewardList.length > 0) return true;
    ToastUtil.showLoading();
    const list = await this.service.getCanRewardList();
    await ToastUtil.hideLoading();
    if (!list) {
      ToastUtil.showSuccess(tr().toast.getInfoFail);
      return false;
    }
    runInAction(() => this.rewardList.replace(list));
    return true;
  }

  /** Loads the home-page QR code of the shown user (by `userId` while the record has none). */
  async loadHomeQrCode(userId: string): Promise<void> {
    const code = await this.service.getHomeQrUrl(this.userInfo.id ?? userId);
    runInAction(() => (this.homeQrCode = code));
  }
}
