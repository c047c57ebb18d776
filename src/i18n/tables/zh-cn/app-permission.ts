/*
 * Chinese texts that explain permission requests; the app name is taken from the root inside
 * getters and functions, so it is looked up when a text is read.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';

export const appPermissionZhCn = (root: RootRef) =>
  withGroups(
    {
      storage: '存储',
      album: '相册',
    },
    {
      notification: () => ({
        get title() {
          return `${root.appName}需要申请通知权限`;
        },
        get desc() {
          return `${root.appName}需申请通知权限以便您收到最新通知，消息通知等。拒绝或取消授权不影响使用其他服务。`;
        },
      }),
      camera: () => ({
        get title() {
          return `${root.appName}需要申请摄像头权限`;
        },
        get desc() {
          return `${root.appName}需申请摄像头拍摄权限以便您能通过扫一扫、上传照片或视频实现扫描二维码、拍摄照片、拍摄视频等功能。拒绝或取消授权不影响使用其他服务。`;
        },
      }),
      // Here title and desc are functions and must be called, unlike the getters in the two groups
      // above. The storage or album text can serve as name: "相册" ends the title with "需要申请相册权限".
      albumOrStorage: () => ({
        title: (name: string) => `${root.appName}需要申请${name}权限`,
        desc: (name: string) =>
          `${root.appName}需申请${name}权限以便您上传照片或者视频，保存图片或者视频等功能。拒绝或取消授权不影响使用其他服务。`,
      }),
    },
  );

export type TranslationsAppPermissionZhCn = ReturnType<typeof appPermissionZhCn>;
