import { appServiceHooks } from '@/app/app-service/app-service-hooks';
import { navigationHooks } from '@/app/page-config/navigation-hooks';
import { loginSheet } from '@/features/account/login';
import { appLogger } from '@/services/app-logger';
import { FileUtils } from '@/services/file-utils';

/** Plugs the services that exist into the shell's hooks; the others keep their least forms. */
export function wireShellHooks(): void {
  appServiceHooks.clearTempDirectory = () => FileUtils.clearTempDirectory();
  navigationHooks.openLoginSheet = () => {
    void loginSheet();
  };
  navigationHooks.getTempDirectoryPath = () => FileUtils.getTempDirectory();
  navigationHooks.deleteCopyFile = (path) => {
    FileUtils.deleteCopyFile(path).catch((error: unknown) => appLogger.error(error, 'deleteCopyFile'));
  };
}
