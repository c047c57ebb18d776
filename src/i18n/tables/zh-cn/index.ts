/*
 * Gathers the Chinese text builders into one table with the same layout as the English one:
 * root-level texts on one side, named groups on the other. The modules imported here also export
 * the types that the English builders are declared with, so a change of keys starts on this side
 * and then moves to the other language. Nothing is built when this module loads, because the table
 * stores the functions themselves.
 */
import type { LanguageTable } from '../../translations';
import { aiImageConfigZhCn } from './ai-image-config';
import { aiImageSZhCn } from './ai-image-s';
import { albumSettingZhCn } from './album-setting';
import { appPermissionZhCn } from './app-permission';
import { autoUploadZhCn } from './auto-upload';
import { babyAlbumZhCn } from './baby-album';
import { bloodTypeZhCn } from './blood-type';
import { buyNoticeZhCn } from './buy-notice';
import { cloudObjZhCn } from './cloud-obj';
import { compressConfigZhCn } from './compress-config';
import { createAlbumZhCn } from './create-album';
import { exifZhCn } from './exif';
import { faceRecognitionAgreementZhCn } from './face-recognition-agreement';
import { ftpPickerZhCn } from './ftp-picker';
import { invoiceFormZhCn } from './invoice-form';
import { loginSheetZhCn } from './login-sheet';
import { modifyPhoneNumberZhCn } from './modify-phone-number';
import { paymentZhCn } from './payment';
import { personManageZhCn } from './person-manage';
import { photoFilterZhCn } from './photo-filter';
import { playShowZhCn } from './play-show';
import { pointsRuleZhCn } from './points-rule';
import { privacyAgreementAndPolicyZhCn } from './privacy-agreement-and-policy';
import { pullToRefreshStateZhCn } from './pull-to-refresh-state';
import { qrCodeLoginZhCn } from './qr-code-login';
import { reportTypeZhCn } from './report-type';
import { rootTextsZhCn } from './root-texts';
import { toastZhCn } from './toast';
import { uploadErrorZhCn } from './upload-error';
import { withdrawObjZhCn } from './withdraw-obj';

/**
 * The keys under groups match those of tableEn one for one, so a group can be found by the same
 * name in either language. To add a group, write its Chinese builder and type first, then the
 * English builder, and register both under one key. The key, not the file name, is what counts
 * here: ai-image-s.ts is registered as aiImageS. Builders are listed without parentheses, since
 * the root they take is not available at this point.
 */
export const tableZhCn: LanguageTable = {
  texts: rootTextsZhCn,
  groups: {
    qrCodeLogin: qrCodeLoginZhCn,
    bloodType: bloodTypeZhCn,
    babyAlbum: babyAlbumZhCn,
    exif: exifZhCn,
    compressConfig: compressConfigZhCn,
    invoiceForm: invoiceFormZhCn,
    pullToRefreshState: pullToRefreshStateZhCn,
    appPermission: appPermissionZhCn,
    withdrawObj: withdrawObjZhCn,
    modifyPhoneNumber: modifyPhoneNumberZhCn,
    pointsRule: pointsRuleZhCn,
    autoUpload: autoUploadZhCn,
    uploadError: uploadErrorZhCn,
    privacyAgreementAndPolicy: privacyAgreementAndPolicyZhCn,
    personManage: personManageZhCn,
    playShow: playShowZhCn,
    faceRecognitionAgreement: faceRecognitionAgreementZhCn,
    ftpPicker: ftpPickerZhCn,
    aiImageS: aiImageSZhCn,
    createAlbum: createAlbumZhCn,
    payment: paymentZhCn,
    buyNotice: buyNoticeZhCn,
    loginSheet: loginSheetZhCn,
    albumSetting: albumSettingZhCn,
    toast: toastZhCn,
    reportType: reportTypeZhCn,
    photoFilter: photoFilterZhCn,
    aiImageConfig: aiImageConfigZhCn,
    cloudObj: cloudObjZhCn,
  },
};
