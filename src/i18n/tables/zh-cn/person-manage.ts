/*
 * Supplies the Simplified Chinese wording for managing album members. Confirmations come either as
 * functions taking a name or as prefix and suffix pairs whose quotation marks close around a name
 * placed between them.
 */
import type { RootRef } from '../../tree';

export const personManageZhCn = (_root: RootRef) => ({
  title: '人员管理',
  searchHint: '请输入模糊昵称或完整手机号',
  allowUpload: '允许上传',
  // Accepts strings as well as numbers, so preformatted counts work: 12 and 3 give "已上传 12 张照片/ 3
  // 个视频".
  uploadedCount: (photos: number | string, videos: number | string) =>
    `已上传 ${photos} 张照片/ ${videos} 个视频`,
  allowAccessPrefix: '将允许"',
  allowAccessSuffix: '"访问相册，是否继续？',
  denyAccessPrefix: '将禁止"',
  denyAccessSuffix: '"访问相册，是否继续？',
  applyToAllAlbums: '应用到所有相册',
  setAdminPrefix: '将"',
  setAdminSuffix: '"设为管理员，是否继续？',
  cancelAdminPrefix: '将"',
  cancelAdminSuffix: '"取消管理员，是否继续？',
  transferOwnershipConfirm: (name: string) => `将相册所有权转让给"${name}"，是否继续？`,
  deleteUploadsConfirm: (name: string) =>
    `将删除"${name}"上传的所有照片和视频。该用户可以继续浏览相册，但不再有上传权限，是否继续？`,
  // Unkeyed labels: inserting or reordering one shifts the index of those after it, so keep this
  // order equal to the zh-tw list.
  get actionList() {
    return ['转让', '管理员', '取消管理员', '删除', '允许访问', '禁止访问'];
  },
});

export type TranslationsPersonManageZhCn = ReturnType<typeof personManageZhCn>;
