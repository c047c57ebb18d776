/*
 * Keeps an editable copy of the signed-in user's profile and turns it into one save request.
 * onInit fills the observable fields from the login state; the setters and pickers then touch only
 * those fields, and save sends the differences from the record and writes the merged record back.
 * A new avatar goes through a local file: pickAvatar stores its path in headPath, and save uploads
 * it first, because the request carries the resulting address. The controller owns the file at
 * headPath and deletes it when it is replaced, saved or left behind on closing.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { tr } from '@/i18n';
import { BaseController } from '@/page/base-controller';
import type { PathInfo } from '@/page/router/path-info';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { AccountServiceImpl } from '../account-service';
import type { AccountMediaPorts } from '../ports';
import { accountSaveBody } from './account-save-body';

const log = appLogger.scoped('account');

/** Largest side of an uploaded avatar, in pixels. */
export const AVATAR_MAX_SIDE = 256;

type AreaChosen = (provinceName: string, cityName: string, provinceId: string, cityId: string) => void;

/** What the profile page reaches. */
export interface AccountDeps {
  account: Pick<AccountServiceImpl, 'saveAccountInfo'>;
  loginState: { readonly userInfo: UserDetailInfoEntity; setUserInfo(user: UserDetailInfoEntity): void };
  media: AccountMediaPorts;
  chooseHead(): Promise<PathInfo | undefined>;
  crop(path: string, aspectRatio: number): Promise<string | undefined>;
  /** The area choice of this variant: a dialog on desktops, a wheel picker elsewhere. */
  chooseArea(initial: [string, string], onChosen: AreaChosen): Promise<void>;
  deleteCopyFile(path: string): void;
  back(): void;
}

/** The profile of the signed-in user: avatar, nickname and area, saved in one request. */
export class AccountController extends BaseController {
  nickname = '';
  /** The picked, cropped and shrunk avatar file; empty while nothing was picked. */
  headPath = '';
  provinceName = '';
  cityName = '';
  provinceId = '';
  cityId = '';
  certificationName = '';
  /** The picked avatar's address once uploaded, kept so that a failed save does not upload again. */
  private uploadedAvatar: { path: string; address: string } | undefined;

  constructor(private readonly deps: AccountDeps) {
    super();
    makeObservable(this, {
      nickname: observable,
      headPath: observable,
      provinceName: observable,
      cityName: observable,
      provinceId: observable,
      cityId: observable,
      certificationName: observable,
      setNickname: action,
      setArea: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const user = this.deps.loginState.userInfo;
    // One action publishes all fields together. Missing values become the empty text, the same
    // default accountSaveBody gives the record, so an untouched missing field is not counted as a
    // change.
    runInAction(() => {
      this.nickname = user.nickname ?? '';
      this.provinceName = user.provinceName ?? '';
      this.cityName = user.cityName ?? '';
      this.provinceId = user.provinceId ?? '';
      this.cityId = user.cityId ?? '';
      this.certificationName = user.certificationName ?? '';
    });
  }

  override onClose(): void {
    // Covers a picture that was never saved; a successful save has emptied headPath already, so
    // its file is not deleted twice.
    if (this.headPath) this.deps.deleteCopyFile(this.headPath);
    super.onClose();
  }

  setNickname(text: string): void {
    this.nickname = text;
  }

  setArea(provinceName: string, cityName: string, provinceId: string, cityId: string): void {
    this.provinceName = provinceName;
    this.cityName = cityName;
    this.provinceId = provinceId;
    this.cityId = cityId;
  }

  /** Pick, square crop and shrink; a cancelled step leaves the avatar as it was. */
  async pickAvatar(): Promise<void> {
    const picked = await this.deps.chooseHead();
    if (!picked) return;
    const cropped = await this.deps.crop(picked.path, 1.0);
    if (!cropped) return;
    const shrunk = await this.deps.media.shrinkImage(cropped, AVATAR_MAX_SIDE, AVATAR_MAX_SIDE);
    // shrinkImage may hand back the path it was given. That file is then the new avatar and has to
    // stay; otherwise the crop is a leftover, also when shrinking gave nothing.
    if (shrunk !== cropped) this.deps.deleteCopyFile(cropped);
    if (!shrunk) return;
    const previous = this.headPath;
    runInAction(() => (this.headPath = shrunk));
    if (previous && previous !== shrunk) this.deps.deleteCopyFile(previous);
  }

  async chooseArea(): Promise<void> {
    await this.deps.chooseArea(
      [this.provinceName, this.cityName],
      (provinceName, cityName, provinceId, cityId) =>
        this.setArea(provinceName, cityName, provinceId, cityId),
    );
  }

  /** Sends what changed; leaves the page after a success or when nothing changed. */
  async save(): Promise<void> {
    const t = tr().toast;
    if (this.nickname.trim() === '') {
      ToastUtil.showSuccess(t.nicknameEmpty);
      return;
    }
    let avatar: string | undefined;
    if (this.headPath) {
      avatar = await this.uploadAvatar(this.headPath);
      if (avatar === undefined) {
        ToastUtil.showSuccess(t.saveFail);
        return;
      }
    }
    const user = this.deps.loginState.userInfo;
    // A snapshot: text typed while the request runs reaches neither the body nor the record
    // written back afterwards.
    const edits = {
      nickname: this.nickname,
      avatar,
      provinceName: this.provinceName,
      provinceId: this.provinceId,
      cityName: this.cityName,
      cityId: this.cityId,
    };
    const body = accountSaveBody(user, edits);
    // Example: a record nickname of Ann and a field holding Ann with a trailing space, area
    // unchanged, give an empty body, so no request is sent. A new avatar puts its address in the
    // body and prevents this.
    if (Object.keys(body).length === 0) {
      this.deps.back();
      return;
    }
    ToastUtil.showLoading();
    const result = await this.deps.account.saveAccountInfo(body);
    await ToastUtil.hideLoading();
    // The page stays open with headPath and uploadedAvatar intact, so saving again can reuse the
    // address.
    if (result === null || result === undefined) {
      ToastUtil.showSuccess(t.saveFail);
      return;
    }
    // The avatar key is spread in only when there is a new address; a plain undefined would
    // overwrite the one from toJson.
    const changed = UserDetailInfoEntity.fromJson({
      ...user.toJson(),
      nickname: edits.nickname.trim(),
      ...(avatar === undefined ? {} : { avatar }),
      provinceName: edits.provinceName,
      provinceId: edits.provinceId,
      cityName: edits.cityName,
      cityId: edits.cityId,
    });
    this.deps.loginState.setUserInfo(changed);
    if (this.headPath) {
      this.deps.deleteCopyFile(this.headPath);
      runInAction(() => (this.headPath = ''));
      this.uploadedAvatar = undefined;
    }
    ToastUtil.showSuccess(t.saveSuccess);
    this.deps.back();
  }

  /** The avatar's address: the one uploaded for this file before, else a new upload's. */
  private async uploadAvatar(path: string): Promise<string | undefined> {
    // Paths are compared, so picking another file leads to a new upload.
    if (this.uploadedAvatar?.path === path) return this.uploadedAvatar.address;
    ToastUtil.showLoading();
    // Stays null when the upload throws; that and an empty address both end as undefined, which
    // save reports as a failure.
    let address: string | null = null;
    try {
      address = await this.deps.media.uploadImage(path, 'avatar');
    } catch (error) {
      log.error(error, 'avatar upload');
    }
    await ToastUtil.hideLoading();
    if (!address) return undefined;
    this.uploadedAvatar = { path, address };
    return address;
  }
}
