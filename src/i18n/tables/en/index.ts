/*
 * Gathers the English text builders into one table, which holds the root-level texts apart from
 * the named groups. The builders are imported and stored as functions; none is called here, so
 * loading this module creates no group objects by itself. Code that uses the table has to supply
 * the root when it runs a builder that needs it.
 */
import type { LanguageTable } from '../../translations';
import { aiImageConfigEn } from './ai-image-config';
import { aiImageSEn } from './ai-image-s';
import { albumSettingEn } from './album-setting';
import { appPermissionEn } from './app-permission';
import { autoUploadEn } from './auto-upload';
import { babyAlbumEn } from './baby-album';
import { bloodTypeEn } from './blood-type';
import { buyNoticeEn } from './buy-notice';
import { cloudObjEn } from './cloud-obj';
import { compressConfigEn } from './compress-config';
import { createAlbumEn } from './create-album';
import { exifEn } from './exif';
import { faceRecognitionAgreementEn } from './face-recognition-agreement';
import { ftpPickerEn } from './ftp-picker';
import { invoiceFormEn } from './invoice-form';
import { loginSheetEn } from './login-sheet';
import { modifyPhoneNumberEn } from './modify-phone-number';
import { paymentEn } from './payment';
import { personManageEn } from './person-manage';
import { photoFilterEn } from './photo-filter';
import { playShowEn } from './play-show';
import { pointsRuleEn } from './points-rule';
import { privacyAgreementAndPolicyEn } from './privacy-agreement-and-policy';
import { pullToRefreshStateEn } from './pull-to-refresh-state';
import { qrCodeLoginEn } from './qr-code-login';
import { reportTypeEn } from './report-type';
import { rootTextsEn } from './root-texts';
import { toastEn } from './toast';
import { uploadErrorEn } from './upload-error';
import { withdrawObjEn } from './withdraw-obj';

/**
 * Each key under groups is the name a group goes by, and it matches the key in tableZhCn, which
 * lists the same groups in the same order. A new group therefore needs an entry in both tables.
 * The values must stay uncalled: writing exifEn() instead of exifEn would store a finished object
 * where a builder belongs. ftpPickerEn, which has no parameter, can sit beside builders that take
 * the root, because TypeScript accepts a function that ignores trailing arguments.
 */
export const tableEn: LanguageTable = {
  texts: rootTextsEn,
  groups: {
    qrCodeLogin: qrCodeLoginEn,
    bloodType: bloodTypeEn,
    babyAlbum: babyAlbumEn,
    exif: exifEn,
    compressConfig: compressConfigEn,
    invoiceForm: invoiceFormEn,
    pullToRefreshState: pullToRefreshStateEn,
    appPermission: appPermissionEn,
    withdrawObj: withdrawObjEn,
    modifyPhoneNumber: modifyPhoneNumberEn,
    pointsRule: pointsRuleEn,
    autoUpload: autoUploadEn,
    uploadError: uploadErrorEn,
    privacyAgreementAndPolicy: privacyAgreementAndPolicyEn,
    personManage: personManageEn,
    playShow: playShowEn,
    faceRecognitionAgreement: faceRecognitionAgreementEn,
    ftpPicker: ftpPickerEn,
    aiImageS: aiImageSEn,
    createAlbum: createAlbumEn,
    payment: paymentEn,
    buyNotice: buyNoticeEn,
    loginSheet: loginSheetEn,
    albumSetting: albumSettingEn,
    toast: toastEn,
    reportType: reportTypeEn,
    photoFilter: photoFilterEn,
    aiImageConfig: aiImageConfigEn,
    cloudObj: cloudObjEn,
  },
};
