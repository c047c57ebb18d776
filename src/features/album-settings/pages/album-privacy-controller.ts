/*
 * Holds the editable viewing and upload permissions of an album and writes each edit to the album
 * record through updateRecord. onInit builds the choices, then copies the record into the fields
 * and notes what each password can fall back to. On leaving, canPop checks the price, lets
 * beforeSaveData repair unfinished passwords, refuses if one is still short, and only then hands
 * over to the base class. After a save, an event tells listeners the new price and access type.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { AlbumStringDataChangedEvent } from '@/features/album-home';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { AlbumSettingBaseController } from '../album-setting-base-controller';
import { BoolNotifier } from '../bool-notifier';
import { AlbumPrivacyTypeController, PASSWORD_DIGITS } from '../privacy-type/album-privacy-type-state';
import {
  CREATOR_ONLY_TYPE,
  commonPrivacyList,
  feeDurationText,
  getPayDayInfoByTime,
  PAID_TYPE,
  PASSWORD_TYPE,
  type PayDayInfo,
  type PrivacyItem,
} from '../privacy-type/privacy-items';

const log = appLogger.scoped('album-settings');

/** One rule of who may upload: its `uploadType` code, title and description. */
export interface UploadPermissionData {
  readonly title: string;
  readonly value: number;
  readonly desc: string;
}

/** The upload rule that takes the upload password. */
export const UPLOAD_BY_PASSWORD = 2;
const UPLOAD_BY_MEMBERS = 3;
/** The code of a change of the album's access rule and price. */
const PRIVACY_CHANGED = 10;

/** The upload rules in display order: everyone, chosen members, a password. */
function uploadOptions(): UploadPermissionData[] {
  // Taken by position, so the translated list has to keep the order everyone, members, password.
  // The codes then run 1, 3, 2 in display order.
  const [all, members, password] = tr().albumSetting.privacy.uploadItem;
  return [
    { ...all, value: 1 },
    { ...members, value: UPLOAD_BY_MEMBERS },
    { ...password, value: UPLOAD_BY_PASSWORD },
  ];
}

/**
 * Who may view the album (with its password or price and period), who may upload (with the
 * upload password) and four switches. Leaving corrects a half-typed password to the last complete
 * choice, and refuses a paid album without a price or a password that is still short.
 */
export class AlbumPrivacyController extends AlbumSettingBaseController {
  /**
   * Passed to the privacy type view as its handle. Its state can be absent, hence the optional
   * calls in beforeSaveData.
   */
  readonly privacyTypeController = new AlbumPrivacyTypeController();
  privacyList: readonly PrivacyItem[] = [];
  selectedPrivacyItem: PrivacyItem | undefined = undefined;
  payDayInfo: PayDayInfo | undefined = undefined;
  uploadPermissionList: UploadPermissionData[] = [];
  selectUploadPermission: UploadPermissionData | undefined = undefined;
  /**
   * The upload password as typed; the record gets the trimmed text.
   */
  uploadPwdText = '';
  shareFlag = new BoolNotifier(false);
  showBrowserFlag = new BoolNotifier(false);
  checkFlag = new BoolNotifier(false);
  locationFlag = new BoolNotifier(false);
  /**
   * The last viewing choice other than a password, used when there is no complete loaded password
   * to go back to.
   */
  private lastPlainPrivacyItem: PrivacyItem | undefined;
  /**
   * Set only when the album opens with a viewing password. Typing does not change it, unlike
   * lastCompleteUploadPwd.
   */
  private loadedPrivatePwd: string | undefined;
  private lastPlainUploadPermission: UploadPermissionData | undefined;
  /**
   * Can start out short if the record holds a short password, so its length is checked again
   * before use.
   */
  private lastCompleteUploadPwd: string | undefined;

  override onInit(): void {
    super.onInit();
    // The two selected items are tracked by reference, so a redraw follows when another item is
    // assigned, not when one is altered inside. payDayInfo is left out, so setting it alone
    // redraws nothing.
    makeObservable(this, {
      selectedPrivacyItem: observableRef,
      selectUploadPermission: observableRef,
      uploadPwdText: observable,
      selectPrivacyItem: action,
      selectUploadPermissionItem: action,
      onUploadPermissionPwdChanged: action,
      beforeSaveData: action,
    });
    if (this.isCreator()) log.debug('当前用户是创建者，不允许修改权限');
    this.uploadPermissionList = uploadOptions();
    // The first option stays selected when the record's uploadType matches none of the list.
    this.selectUploadPermission = this.uploadPermissionList[0];
    this.initDefaultData();
  }

  private isCreator(): boolean {
    const userId = this.deps.user().id ?? '';
    // A user without an id is not the creator, even if the album's userId is blank too.
    return userId !== '' && userId === this.albumInfoEntity.userId;
  }

  private initDefaultData(): void {
    const album = this.albumInfoEntity;
    this.privacyList = this.isCreator()
      ? commonPrivacyList()
      : commonPrivacyList().filter((i) => i.type !== CREATOR_ONLY_TYPE);
    // Stays undefined when the album's type is not in the list, for example when it is
    // CREATOR_ONLY_TYPE and the user is someone else. The page then starts with no choice marked.
    this.selectedPrivacyItem = this.privacyList.find((i) => i.type === album.privateType);
    if (this.selectedPrivacyItem) this.payDayInfo = getPayDayInfoByTime(album.feeDuration ?? '-1');
    const upload = this.uploadPermissionList.find((o) => o.value === album.uploadType);
    if (upload) this.selectUploadPermission = upload;
    this.uploadPwdText = album.uploadPwd;
    // Either a plain choice or the loaded password is remembered, depending on how the album
    // opened. The upload rule is split the same way below.
    if (this.selectedPrivacyItem?.type !== PASSWORD_TYPE)
      this.lastPlainPrivacyItem = this.selectedPrivacyItem;
    else this.loadedPrivatePwd = album.privatePwd;
    if (this.selectUploadPermission?.value === UPLOAD_BY_PASSWORD)
      this.lastCompleteUploadPwd = album.uploadPwd;
    else this.lastPlainUploadPermission = this.selectUploadPermission;
    // Builds a switch that starts at the record's value and writes each change back. The four
    // fields get new notifiers here, so one taken before onInit would not reach the record.
    const bind = (field: 'shareFlag' | 'showBrowserFlag' | 'checkFlag' | 'locationFlag') =>
      new BoolNotifier(album[field], (v) => this.updateRecord((a) => (a[field] = v)));
    this.shareFlag = bind('shareFlag');
    this.showBrowserFlag = bind('showBrowserFlag');
    this.checkFlag = bind('checkFlag');
    this.locationFlag = bind('locationFlag');
  }

  selectPrivacyItem(item: PrivacyItem): void {
    if (item.equals(this.selectedPrivacyItem)) return;
    // Choosing the password type leaves the earlier plain choice in place, ready to be restored.
    if (item.type !== PASSWORD_TYPE) this.lastPlainPrivacyItem = item;
    this.selectedPrivacyItem = item;
    this.updateRecord((a) => (a.privateType = item.type));
  }

  onPrivacyPasswordChanged(text: string): void {
    this.updateRecord((a) => (a.privatePwd = text));
  }

  onPayDayChosen(period: PayDayInfo): void {
    this.payDayInfo = period;
    this.updateRecord((a) => (a.feeDuration = feeDurationText(period)));
  }

  onPriceChanged(price: number): void {
    this.updateRecord((a) => (a.price = price));
  }

  selectUploadPermissionItem(option: UploadPermissionData): void {
    if (option.value === this.selectUploadPermission?.value) return;
    if (option.value !== UPLOAD_BY_PASSWORD) this.lastPlainUploadPermission = option;
    this.selectUploadPermission = option;
    this.updateRecord((a) => (a.uploadType = option.value));
    // Reached only when the rule really changes, as a repeated choice has returned above. The link
    // on the page opens the same sheet at any time.
    if (option.value === UPLOAD_BY_MEMBERS) this.openMemberSheet();
  }

  openMemberSheet(): void {
    this.deps.ports.sheets.showUploadMemberManageSheet(this.albumInfoEntity);
  }

  onUploadPermissionPwdChanged(text: string): void {
    this.uploadPwdText = text;
    this.updateRecord((a) => (a.uploadPwd = text.trim()));
    // Typing 123456 and then deleting down to 1234 leaves 123456 here, which beforeSaveData puts
    // back.
    if (text.length === PASSWORD_DIGITS) this.lastCompleteUploadPwd = text;
  }

  /** A half-typed password goes back to the last complete one, or to the last choice without one. */
  override beforeSaveData(): void {
    const album = this.albumInfoEntity;
    if (album.privateType === PASSWORD_TYPE && album.privatePwd.length < PASSWORD_DIGITS) {
      // With 111111 loaded and 22 typed, the record returns to 111111, and the view is told
      // through its state. A new password that was complete for a moment is not remembered here.
      if (this.loadedPrivatePwd?.length === PASSWORD_DIGITS) {
        const kept = this.loadedPrivatePwd;
        this.updateRecord((a) => (a.privatePwd = kept));
        this.privacyTypeController.state?.showPassword(kept);
      } else if (this.lastPlainPrivacyItem) {
        const item = this.lastPlainPrivacyItem;
        this.selectedPrivacyItem = item;
        // The type and the password change in one update, so the plain choice is not stored with
        // half a password beside it.
        this.updateRecord((a) => {
          a.privateType = item.type;
          a.privatePwd = '';
        });
        this.privacyTypeController.state?.showChoice(item);
      }
    }
    if (album.uploadType === UPLOAD_BY_PASSWORD && album.uploadPwd.length < PASSWORD_DIGITS) {
      // Here the last complete typed password counts, not just the loaded one. Without one, the
      // last rule that needs no password returns and the field is cleared.
      if (this.lastCompleteUploadPwd?.length === PASSWORD_DIGITS) {
        const kept = this.lastCompleteUploadPwd;
        this.uploadPwdText = kept;
        this.updateRecord((a) => (a.uploadPwd = kept));
      } else if (this.lastPlainUploadPermission) {
        const option = this.lastPlainUploadPermission;
        this.selectUploadPermission = option;
        this.uploadPwdText = '';
        this.updateRecord((a) => {
          a.uploadType = option.value;
          a.uploadPwd = '';
        });
      }
    }
  }

  /** Whether a viewing or upload password is still shorter than six digits. */
  private hasShortPassword(): boolean {
    const album = this.albumInfoEntity;
    return (
      (album.privateType === PASSWORD_TYPE && album.privatePwd.length < PASSWORD_DIGITS) ||
      (album.uploadType === UPLOAD_BY_PASSWORD && album.uploadPwd.length < PASSWORD_DIGITS)
    );
  }

  override async canPop(): Promise<boolean> {
    const album = this.albumInfoEntity;
    // Checked before the repair, so a refusal over the price leaves half-typed passwords as they
    // are.
    if (album.privateType === PAID_TYPE && album.price === 0) {
      this.deps.toast(tr().toast.pleaseInputAlbumPrice);
      return false;
    }
    // Has to run before the length check, which would otherwise refuse passwords that can still be
    // restored. What remains short is a case with no fallback, such as an album that opened with a
    // short password and had no other choice made since.
    this.beforeSaveData();
    // Nobody could open or upload with a password the six-digit dialogs cannot take.
    if (this.hasShortPassword()) {
      this.deps.toast(tr().toast.passwordTooShort);
      return false;
    }
    return super.canPop();
  }

  override afterSaveSuccess(): void {
    const album = this.albumInfoEntity;
    // Kind 10 maps to no image field, so AlbumPublicizeController passes over this event.
    EventBusUtil.fire(
      new AlbumStringDataChangedEvent(this.albumId, album.name, PRIVACY_CHANGED, {
        price: album.price,
        privateType: album.privateType,
      }),
    );
  }
}
