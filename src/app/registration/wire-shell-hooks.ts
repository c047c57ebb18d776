import { appServiceHooks } from '@/app/app-service/app-service-hooks';
import { navigationHooks } from '@/app/page-config/navigation-hooks';
import { PageConfig } from '@/app/page-config/page-config';
import { Repository } from '@/app/repository';
import { AdUtil } from '@/app/welcome/splash-ads';
import { appLogger } from '@/base/app-logger';
import { installUploadHooks } from '@/features/upload/queue/install-upload-hooks';
import { splashAds } from '@/services/ad-util';
import { FileUtils } from '@/services/file-utils';
import { PermissionUtils } from '@/services/permission-utils';
import { emitPageLifecycle } from '@/ui/video/page-lifecycle';
import { setVideoAdminCheck } from '@/ui/video/video-env';

/** Plugs the services that exist into the shell's hooks; the others keep their least forms. */
export function wireShellHooks(): void {
  AdUtil.use(splashAds);
  FileUtils.configure({ checkPhotosPermission: () => PermissionUtils.checkPhotosPermission() });
  appServiceHooks.clearTempDirectory = () => FileUtils.clearTempDirectory();
  installUploadHooks();
  // The login views load with the first login, not with the app.
  navigationHooks.openLoginSheet = () => {
    import('@/features/account/login')
      .then(({ loginSheet }) => loginSheet())
      .catch((error: unknown) => appLogger.error(error, 'login sheet'));
  };
  // Flagged videos play only for administrators.
  setVideoAdminCheck(() => Repository.appService.userInfo.adminFlag === true);
  // A page covered by a new one stops its videos.
  PageConfig.addNavigatorObserver({ didPush: () => emitPageLifecycle('inactive') });
  navigationHooks.getTempDirectoryPath = () => FileUtils.getTempDirectory();
  navigationHooks.deleteCopyFile = (path) => {
    FileUtils.deleteCopyFile(path).catch((error: unknown) => appLogger.error(error, 'deleteCopyFile'));
  };
}
