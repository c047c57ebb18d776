/*
 * Collects the zh-tw translations into one table. The root-level texts and each named group are
 * stored as references to the imported functions, and nothing is called here. Building the strings
 * is therefore left to whatever consumes the table, which also has to provide the root argument
 * that most of the group functions declare. The LanguageTable annotation has the compiler check
 * the assembled shape.
 */
import type { LanguageTable } from '../../translations';
import { aiImageConfigZhTw } from './ai-image-config';
import { aiImageSZhTw } from './ai-image-s';
import { albumSettingZhTw } from './album-setting';
import { appPermissionZhTw } from './app-permission';
import { autoUploadZhTw } from './auto-upload';
import { babyAlbumZhTw } from './baby-album';
import { bloodTypeZhTw } from './blood-type';
import { buyNoticeZhTw } from './buy-notice';
import { cloudObjZhTw } from './cloud-obj';
import { compressConfigZhTw } from './compress-config';
import { createAlbumZhTw } from './create-album';
import { exifZhTw } from './exif';
import { faceRecognitionAgreementZhTw } from './face-recognition-agreement';
import { ftpPickerZhTw } from './ftp-picker';
import { invoiceFormZhTw } from './invoice-form';
import { loginSheetZhTw } from './login-sheet';
import { modifyPhoneNumberZhTw } from './modify-phone-number';
import { paymentZhTw } from './payment';
import { personManageZhTw } from './person-manage';
import { photoFilterZhTw } from './photo-filter';
import { playShowZhTw } from './play-show';
import { pointsRuleZhTw } from './points-rule';
import { privacyAgreementAndPolicyZhTw } from './privacy-agreement-and-policy';
import { pullToRefreshStateZhTw } from './pull-to-refresh-state';
import { qrCodeLoginZhTw } from './qr-code-login';
import { reportTypeZhTw } from './report-type';
import { rootTextsZhTw } from './root-texts';
import { toastZhTw } from './toast';
import { uploadErrorZhTw } from './upload-error';
import { withdrawObjZhTw } from './withdraw-obj';

/**
 * Adding a group takes both an import and an entry under groups; an import alone leaves the texts
 * unreachable from this table. Entries are looked up by key, so their order has no effect.
 * ftpPicker fits among the others although it declares no parameter, since TypeScript accepts a
 * function with fewer parameters than its type allows.
 */
export const tableZhTw: LanguageTable = {
  texts: rootTextsZhTw,
  groups: {
    qrCodeLogin: qrCodeLoginZhTw,
    bloodType: bloodTypeZhTw,
    babyAlbum: babyAlbumZhTw,
    exif: exifZhTw,
    compressConfig: compressConfigZhTw,
    invoiceForm: invoiceFormZhTw,
    pullToRefreshState: pullToRefreshStateZhTw,
    appPermission: appPermissionZhTw,
    withdrawObj: withdrawObjZhTw,
    modifyPhoneNumber: modifyPhoneNumberZhTw,
    pointsRule: pointsRuleZhTw,
    autoUpload: autoUploadZhTw,
    uploadError: uploadErrorZhTw,
    privacyAgreementAndPolicy: privacyAgreementAndPolicyZhTw,
    personManage: personManageZhTw,
    playShow: playShowZhTw,
    faceRecognitionAgreement: faceRecognitionAgreementZhTw,
    ftpPicker: ftpPickerZhTw,
    aiImageS: aiImageSZhTw,
    createAlbum: createAlbumZhTw,
    payment: paymentZhTw,
    buyNotice: buyNoticeZhTw,
    loginSheet: loginSheetZhTw,
    albumSetting: albumSettingZhTw,
    toast: toastZhTw,
    reportType: reportTypeZhTw,
    photoFilter: photoFilterZhTw,
    aiImageConfig: aiImageConfigZhTw,
    cloudObj: cloudObjZhTw,
  },
};
