import { PageConfig } from '@/app/page-config/page-config';
import { AdUtil } from '@/app/welcome/splash-ads';
import { createSplashAds } from '@/services/ad-util';
import { FileUtils } from '@/services/file-utils';
import { PermissionUtils } from '@/services/permission-utils';
import { emitPageLifecycle } from '@/ui/video/page-lifecycle';

/** Plugs the shell's services into the splash ads, the file helpers and the navigator; the features' ports are the composition root's. */
export function wireShell(): void {
  AdUtil.use(
    createSplashAds(() => {
      // The shell opens the ad-free offer once the splash has gone.
      PageConfig.pendingFreeVip = true;
    }),
  );
  FileUtils.configure({ checkPhotosPermission: () => PermissionUtils.checkPhotosPermission() });
  // A page covered by a new one stops its videos.
  PageConfig.addNavigatorObserver({ didPush: () => emitPageLifecycle('inactive') });
}
