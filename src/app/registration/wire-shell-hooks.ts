import { appServiceHooks } from '@/app/app-service/app-service-hooks';
import { navigationHooks } from '@/app/page-config/navigation-hooks';
import { appLogger } from '@/services/app-logger';
import { FileUtils } from '@/services/file-utils';

/** Plugs the services that exist into the shell's hooks; the others keep their least forms. */
export function wireShellHooks(): void {
  appServiceHooks.clearTempDirectory = () => FileUtils.clearTempDirectory();
  // The login views load with the first login, not with the app.
  navigationHooks.openLoginSheet = () => {
    import('@/features/account/login')
      .then(({ loginSheet }) => loginSheet())
      .catch((error: unknown) => appLogger.error(error, 'login sheet'));
  };
  navigationHooks.getTempDirectoryPath = () => FileUtils.getTempDirectory();
  navigationHooks.deleteCopyFile = (path) => {
    FileUtils.deleteCopyFile(path).catch((error: unknown) => appLogger.error(error, 'deleteCopyFile'));
  };
}
