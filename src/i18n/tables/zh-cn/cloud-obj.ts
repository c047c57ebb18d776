/*
 * Chinese texts for cloud upload errors, kept in two groups and without texts at the top level.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';

export const cloudObjZhCn = (_root: RootRef) =>
  withGroups(
    {},
    {
      // Keys name the kind of failure; cancelled is listed among them although the user may have
      // caused it.
      errorCode: () => ({
        unknown: '未知错误',
        network: '网络错误',
        authFailed: '认证失败',
        fileNotExist: '文件不存在',
        unsupportedStorage: '不支持的云存储类型',
        uploadFailed: '上传失败',
        storageFull: '存储空间不足',
        systemTimeError: '系统时间错误',
        timeout: '上传超时',
        cancelled: '上传已取消',
        serverError: '服务器错误',
      }),
      // Extra detail strings, separate from the error kinds.
      customDetail: () => ({
        getOssConfigFail: '获取 OSS 配置失败',
        serverResponseCode: '服务器响应码',
      }),
    },
  );

export type TranslationsCloudObjZhCn = ReturnType<typeof cloudObjZhCn>;
