/*
 * Supplies the zh-tw wording for managing album members, with name-taking functions for some
 * confirmations and prefix and suffix pairs for others.
 */
import type { RootRef } from '../../tree';
import type { TranslationsPersonManageZhCn } from '../zh-cn/person-manage';

export const personManageZhTw = (_root: RootRef): TranslationsPersonManageZhCn => ({
  title: '人員管理',
  searchHint: '請輸入模糊暱稱或完整手機號碼',
  allowUpload: '允許上傳',
  uploadedCount: (photos: number | string, videos: number | string) =>
    `已上傳 ${photos} 張照片/ ${videos} 個視頻`,
  allowAccessPrefix: '將允許"',
  allowAccessSuffix: '"訪問相冊，是否繼續？',
  denyAccessPrefix: '將禁止"',
  denyAccessSuffix: '"訪問相冊，是否繼續？',
  applyToAllAlbums: '應用到所有相冊',
  setAdminPrefix: '將"',
  setAdminSuffix: '"設爲管理員，是否繼續？',
  cancelAdminPrefix: '將"',
  cancelAdminSuffix: '"取消管理員，是否繼續？',
  transferOwnershipConfirm: (name: string) => `將相冊所有權轉讓給"${name}"，是否繼續？`,
  // The name is quoted by the template. The message also promises that the member keeps viewing
  // rights but loses upload rights.
  deleteUploadsConfirm: (name: string) =>
    `將刪除"${name}"上傳的所有照片和視頻。該用戶可以繼續瀏覽相冊，但不再有上傳權限，是否繼續？`,
  // Six unkeyed labels, from transfer to deny access; the index of each must match the zh-cn list.
  get actionList() {
    return ['轉讓', '管理員', '取消管理員', '刪除', '允許访问', '禁止访问'];
  },
});
