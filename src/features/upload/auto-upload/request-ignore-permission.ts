import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n/locale-settings';
import { PermissionUtils } from '@/services/permission-utils';
import { showConfirmDialog } from '@/ui/dialogs/preset-dialogs';

const log = appLogger.scoped('upload');

/**
 * Asks the user to exempt the app from battery optimisation, so that auto upload keeps running; only
 * when the exemption exists and is not granted (a browser has none, so no dialog shows there).
 */
export async function requestIgnorePermission(): Promise<void> {
  if ((await PermissionUtils.isIgnoreBatteryOptimizationPermissionOpened()) !== false) return;
  const texts = tr();
  showConfirmDialog(
    texts.batteryOptimizationReason,
    () => {
      PermissionUtils.openIgnoreBatteryOptimizationsPermission().catch((error: unknown) =>
        log.error(error, 'openIgnoreBatteryOptimizationsPermission'),
      );
    },
    { title: texts.permissionRequest },
  );
}
