/*
 * Builds the zh-tw explanations shown when the app asks for notification, camera, album or storage
 * permission.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';
import type { TranslationsAppPermissionZhCn } from '../zh-cn/app-permission';

export const appPermissionZhTw = (_root: RootRef): TranslationsAppPermissionZhCn =>
  withGroups(
    {
      storage: '存儲',
      album: '相冊',
    },
    {
      notification: () => ({
        title: 'Veniruta需要申請通知權限',
        desc: 'Veniruta需申請通知權限以便您收到最新通知，消息通知等。拒絕或取消授權不影響使用其他服務。',
      }),
      camera: () => ({
        title: 'Veniruta需要申請攝像頭權限',
        desc: 'Veniruta需申請攝像頭拍攝權限以便您能通過掃一掃、上傳照片或視頻實現掃描二維碼、拍攝照片、拍攝視頻等功能。拒絕或取消授權不影響使用其他服務。',
      }),
      // One pair of templates serves two permissions. Passing the outer album text "相冊" or storage
      // text "存儲" as name completes both the title and the description.
      albumOrStorage: () => ({
        title: (name: string) => `Veniruta需要申請${name}權限`,
        desc: (name: string) =>
          `Veniruta需申請${name}權限以便您上傳照片或者視頻，保存圖片或者視頻等功能。拒絕或取消授權不影響使用其他服務。`,
      }),
    },
  );
