/*
 * Builds the zh-tw messages for cloud upload failures, in two groups: general error kinds under
 * errorCode, and extra detail wording under customDetail.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';
import type { TranslationsCloudObjZhCn } from '../zh-cn/cloud-obj';

export const cloudObjZhTw = (_root: RootRef): TranslationsCloudObjZhCn =>
  withGroups(
    {},
    {
      errorCode: () => ({
        unknown: '未知錯誤',
        network: '網絡錯誤',
        authFailed: '認證失敗',
        fileNotExist: '文件不存在',
        unsupportedStorage: '不支持的雲存儲類型',
        uploadFailed: '上傳失敗',
        storageFull: '存儲空間不足',
        systemTimeError: '系統時間錯誤',
        timeout: '上傳超時',
        cancelled: '上傳已取消',
        serverError: '服務器錯誤',
      }),
      // serverResponseCode is just a label; it has no slot for a number, so the code itself must
      // be added alongside.
      customDetail: () => ({
        getOssConfigFail: '獲取 OSS 配置失敗',
        serverResponseCode: '服務器響應碼',
      }),
    },
  );
