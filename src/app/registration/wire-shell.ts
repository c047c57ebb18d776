import { PageConfig } from '@/app/page-config/page-config';
import { Repository } from '@/app/repository';
import { AdUtil } from '@/app/welcome/splash-ads';
import { createSplashAds } from '@/services/ad-util';
import { FileUtils } from '@/services/file-utils';
import { PermissionUtils } from '@/services/permission-utils';
import { emitPageLifecycle } from '@/ui/video/page-lifecycle';
import { setVideoAdminCheck } from '@/ui/video/video-env';

/** Plugs the shell's services into the kit and the file helpers; the features' ports fill themselves. */
export function wireShell(): void {
  AdUtil.use(
    createSplashAds(() => {
      // The shell opens the ad-free offer once the splash has gone.
      PageConfig.pendingFreeVip = true;
    }),
  );
  FileUtils.configure({ checkPhotosPermission: () => PermissionUtils.checkPhotosPermission() });
  // Flagged videos play only for administrators.
  setVideoAdminCheck(() => Repository.appService.userInfo.adminFlag === true);
  // A page covered by a new one stops its videos.
  PageConfig.addNavigatorObserver({ didPush: () => emitPageLifecycle('inactive') });
}
