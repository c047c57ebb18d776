import { action, observable, observableRef, runInAction } from 'mobx';
import { Repository } from '@/app/repository';
import { appLogger } from '@/base/app-logger';
import { declareReactivity } from '@/base/declare-reactivity';
import { isJsonMap } from '@/base/json-types';
import { jsonConvert } from '@/data/json/json-convert';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { MemberUtil } from '@/services/member-util';
import { SP_TOKEN, SP_USERDETAILINFO } from '@/services/sp-keys';

const log = appLogger.scoped('app');

export function emptyUser(): UserDetailInfoEntity {
  return new UserDetailInfoEntity();
}

/** Who is logged in: the flag, the bearer token, the user record and its VIP flag, kept across starts. */
export class LoginSession {
  isLogin = false;
  isVip = false;
  token = '';
  userInfo: UserDetailInfoEntity = emptyUser();

  constructor() {
    declareReactivity<LoginSession>(
      this,
      { isLogin: observable, isVip: observable, token: observable, userInfo: observableRef },
      { setUserInfo: action, setLoggedOutState: action },
    );
  }

  /** The one test for a logged-in user. */
  hasUserLogin(): boolean {
    return this.isLogin && this.token !== '';
  }

  checkIsVip(): boolean {
    return MemberUtil.isVip(this.userInfo.userMemberType?.memberTypeKey);
  }

  /** The saved token of the last run, or the empty text. */
  savedToken(): string {
    return Repository.preferences.getString(SP_TOKEN);
  }

  /**
   * The saved user record: undefined when none is saved, null when one is saved but cannot be
   * read (the login then counts as gone).
   */
  readSavedUser(): UserDetailInfoEntity | undefined | null {
    const text = Repository.preferences.getString(SP_USERDETAILINFO);
    if (text === '') return undefined;
    try {
      const json: unknown = JSON.parse(text);
      const user = isJsonMap(json) ? jsonConvert.convert(json, 'UserDetailInfoEntity') : null;
      if (!user) log.error(new Error('unreadable user record'), 'AppService restore');
      return user;
    } catch (error) {
      log.error(error, 'AppService restore');
      return null;
    }
  }

  setLoggedOutState(): void {
    this.isLogin = false;
    this.token = '';
  }

  setLoginInfo(token: string, user: UserDetailInfoEntity): void {
    void Repository.preferences.setLocalStorage(SP_TOKEN, token);
    this.setUserInfo(user);
  }

  setUserInfo(user: UserDetailInfoEntity): void {
    this.setUserInfoInMemory(user);
    void Repository.preferences.setLocalStorage(SP_USERDETAILINFO, user.toString());
  }

  setUserInfoInMemory(user: UserDetailInfoEntity): void {
    runInAction(() => {
      this.userInfo = user;
      this.isVip = this.checkIsVip();
    });
  }
}
