/*
 * Supplies the `en` texts shown when a system permission is requested, as a title and an
 * explanation for each kind. Notification and camera have fixed texts, while album and storage
 * share one group whose texts take the permission's name.
 */
import type { RootRef } from '../../tree';
import { withGroups } from '../../tree';
import type { TranslationsAppPermissionZhCn } from '../zh-cn/app-permission';

export const appPermissionEn = (_root: RootRef): TranslationsAppPermissionZhCn =>
  withGroups(
    {
      storage: 'Storage',
      album: 'Album',
    },
    {
      notification: () => ({
        title: 'Orlastra Needs To Apply For Notification Permissions',
        desc: 'Orlastra Needs To Apply For Notification Permissions To Make You Receive The Latest Notifications, Messages Notifications, Etc. Decline Or Cancel Authorization Has No Effect On Other Services.',
      }),
      camera: () => ({
        title: 'Orlastra Needs To Apply For Camera Permissions',
        desc: 'Orlastra Needs To Apply For Camera Permissions To Make You Can Use The Camera To Scan QR Code, Take A Photo Or Video, Etc. Decline Or Cancel Authorization Has No Effect On Other Services.',
      }),
      albumOrStorage: () => ({
        // The plain texts `storage` and `album` above fit as the name: "Album" makes the title end
        // in "Album Permissions".
        title: (name: string) => `Orlastra Needs To Apply For ${name} Permissions`,
        // Takes the name separately from the title, so a caller has to pass the same one to both.
        desc: (name: string) =>
          `Orlastra Needs To Apply For ${name} Permissions To Make You Upload Photos Or Videos, Save Photos Or Videos, Etc. Decline Or Cancel Authorization Has No Effect On Other Services.`,
      }),
    },
  );
