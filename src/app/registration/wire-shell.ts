import { PageConfig } from '@/app/page-config/page-config';
import { FileUtils } from '@/services/file-utils';
import { PermissionUtils } from '@/services/permission-utils';
import { emitPageLifecycle } from '@/ui/video/page-lifecycle';

/** Plugs the shell's services into the file helpers and the navigator; the features' ports and the splash ads are the composition root's. */
export function wireShell(): void {
  FileUtils.configure({ checkPhotosPermission: () => PermissionUtils.checkPhotosPermission() });
  // A page covered by a new one stops its videos.
  PageConfig.addNavigatorObserver({ didPush: () => emitPageLifecycle('inactive') });
}
