/*
 * Defines the type of a complete translation root and assembles one from a language's table. The
 * table supplies a function for the top-level texts and one builder per group. Assembly runs the
 * first at once, turns its result into the root, attaches the metadata and then installs each
 * group as a lazy property. Because some texts include the product name, builders receive a
 * reference to the root, and that reference must work even while the root is still being created.
 */
import type { AppLocale } from './app-locale';
import type { TranslationsAiImageConfigZhCn } from './tables/zh-cn/ai-image-config';
import type { TranslationsAiImageSZhCn } from './tables/zh-cn/ai-image-s';
import type { TranslationsAlbumSettingZhCn } from './tables/zh-cn/album-setting';
import type { TranslationsAppPermissionZhCn } from './tables/zh-cn/app-permission';
import type { TranslationsAutoUploadZhCn } from './tables/zh-cn/auto-upload';
import type { TranslationsBabyAlbumZhCn } from './tables/zh-cn/baby-album';
import type { TranslationsBloodTypeZhCn } from './tables/zh-cn/blood-type';
import type { TranslationsBuyNoticeZhCn } from './tables/zh-cn/buy-notice';
import type { TranslationsCloudObjZhCn } from './tables/zh-cn/cloud-obj';
import type { TranslationsCompressConfigZhCn } from './tables/zh-cn/compress-config';
import type { TranslationsCreateAlbumZhCn } from './tables/zh-cn/create-album';
import type { TranslationsExifZhCn } from './tables/zh-cn/exif';
import type { TranslationsFaceRecognitionAgreementZhCn } from './tables/zh-cn/face-recognition-agreement';
import type { TranslationsFtpPickerZhCn } from './tables/zh-cn/ftp-picker';
import type { TranslationsInvoiceFormZhCn } from './tables/zh-cn/invoice-form';
import type { TranslationsLoginSheetZhCn } from './tables/zh-cn/login-sheet';
import type { TranslationsModifyPhoneNumberZhCn } from './tables/zh-cn/modify-phone-number';
import type { TranslationsPaymentZhCn } from './tables/zh-cn/payment';
import type { TranslationsPersonManageZhCn } from './tables/zh-cn/person-manage';
import type { TranslationsPhotoFilterZhCn } from './tables/zh-cn/photo-filter';
import type { TranslationsPlayShowZhCn } from './tables/zh-cn/play-show';
import type { TranslationsPointsRuleZhCn } from './tables/zh-cn/points-rule';
import type { TranslationsPrivacyAgreementAndPolicyZhCn } from './tables/zh-cn/privacy-agreement-and-policy';
import type { TranslationsPullToRefreshStateZhCn } from './tables/zh-cn/pull-to-refresh-state';
import type { TranslationsQrCodeLoginZhCn } from './tables/zh-cn/qr-code-login';
import type { TranslationsReportTypeZhCn } from './tables/zh-cn/report-type';
import type { RootTexts } from './tables/zh-cn/root-texts';
import type { TranslationsToastZhCn } from './tables/zh-cn/toast';
import type { TranslationsUploadErrorZhCn } from './tables/zh-cn/upload-error';
import type { TranslationsWithdrawObjZhCn } from './tables/zh-cn/withdraw-obj';
import { defineLazy, type RootRef, type TranslationMeta } from './tree';

/** The groups of a translation root, each built on its first read. */
export interface TranslationGroups {
  /**
   * The group types come from the simplified-Chinese tables, so a key added there has to be added
   * to the other languages before they compile.
   */
  readonly qrCodeLogin: TranslationsQrCodeLoginZhCn;
  readonly bloodType: TranslationsBloodTypeZhCn;
  readonly babyAlbum: TranslationsBabyAlbumZhCn;
  readonly exif: TranslationsExifZhCn;
  readonly compressConfig: TranslationsCompressConfigZhCn;
  readonly invoiceForm: TranslationsInvoiceFormZhCn;
  readonly pullToRefreshState: TranslationsPullToRefreshStateZhCn;
  readonly appPermission: TranslationsAppPermissionZhCn;
  readonly withdrawObj: TranslationsWithdrawObjZhCn;
  readonly modifyPhoneNumber: TranslationsModifyPhoneNumberZhCn;
  readonly pointsRule: TranslationsPointsRuleZhCn;
  readonly autoUpload: TranslationsAutoUploadZhCn;
  readonly uploadError: TranslationsUploadErrorZhCn;
  readonly privacyAgreementAndPolicy: TranslationsPrivacyAgreementAndPolicyZhCn;
  readonly personManage: TranslationsPersonManageZhCn;
  readonly playShow: TranslationsPlayShowZhCn;
  readonly faceRecognitionAgreement: TranslationsFaceRecognitionAgreementZhCn;
  readonly ftpPicker: TranslationsFtpPickerZhCn;
  readonly aiImageS: TranslationsAiImageSZhCn;
  readonly createAlbum: TranslationsCreateAlbumZhCn;
  readonly payment: TranslationsPaymentZhCn;
  readonly buyNotice: TranslationsBuyNoticeZhCn;
  readonly loginSheet: TranslationsLoginSheetZhCn;
  readonly albumSetting: TranslationsAlbumSettingZhCn;
  readonly toast: TranslationsToastZhCn;
  readonly reportType: TranslationsReportTypeZhCn;
  readonly photoFilter: TranslationsPhotoFilterZhCn;
  readonly aiImageConfig: TranslationsAiImageConfigZhCn;
  readonly cloudObj: TranslationsCloudObjZhCn;
}

/** A translation root: the top-level texts, the groups and the metadata naming its locale. */
export type Translations = RootTexts & TranslationGroups & { readonly $meta: TranslationMeta };
/**
 * The per-language names are plain aliases; a root of one language can be used wherever another is
 * expected.
 */
export type TranslationsEn = Translations;
export type TranslationsZhTw = Translations;

/** The texts of one language; the other languages are typed by the simplified-Chinese shapes. */
export interface LanguageTable {
  /**
   * Must return a new, extensible object on each call, because `buildRoot` defines properties on
   * it. A shared object would make a second build throw when it redefines the fixed `$meta`.
   */
  readonly texts: (root: RootRef) => RootTexts;
  /**
   * The mapped type demands a builder for every key of `TranslationGroups`, so a group that is
   * declared but left out of a language is a compile error.
   */
  readonly groups: { readonly [K in keyof TranslationGroups]: (root: RootRef) => TranslationGroups[K] };
}

/** Builds a root of the given language; only its top-level texts are made now. */
export function buildRoot(locale: AppLocale, table: LanguageTable): Translations {
  // The table's own object becomes the root: copying its several hundred properties one by one
  // onto another object took a noticeable part of the first frame.
  let built: Translations | undefined;
  // The texts need a root that does not exist until they have been returned. The getter closes
  // that circle by looking up `built` at the time of reading instead of copying a name now.
  const ref: RootRef = {
    get appName() {
      // Until `built` is assigned this yields undefined despite the cast. A table's `texts` may
      // therefore read `root.appName` inside functions and getters, but not while its object
      // literal is being evaluated.
      return built?.appName as string;
    },
  };
  // The cast runs ahead of the facts: the groups and `$meta` are missing until the steps below
  // have added them.
  const root = table.texts(ref) as Translations;
  built = root;
  const meta: TranslationMeta = { locale, overrides: new Map() };
  // Kept out of enumeration so that walking the keys of a root meets texts and groups only. With
  // no further flags the property is also read-only and cannot be redefined.
  Object.defineProperty(root, '$meta', { value: meta, enumerable: false });
  for (const key of Object.keys(table.groups) as (keyof TranslationGroups)[]) {
    // The builder gets the finished root rather than `ref`, since it runs on the first read of the
    // group. Reading `root.toast`, for example, builds that group alone and leaves the others
    // untouched.
    defineLazy(root, key, () => table.groups[key](root));
  }
  return root;
}
