import { tr } from '@/i18n';
import type {
  PermissionName,
  PermissionService,
  PermissionStatus,
} from '@/platform/permissions/permission-service';
import { WebPermissionService } from '@/platform/permissions/permission-service.web';
import { showBasicDialog } from '@/ui/dialogs';
import { PhotosPermissionIosView } from '@/ui/display';
import { ToastUtil } from '@/ui/overlay/toast-util';

export interface PermissionUtilsDeps {
  service: PermissionService;
  showPanel: (title: string, body: string, tag: string) => void;
  hidePanel: (tag: string) => Promise<void>;
  /** The "go to settings" alert; completes when it has closed. */
  alertSettingsTip: () => Promise<void>;
  photosIosHint: () => Promise<void>;
}

/** The exemption from battery optimisation exists from this API level on. */
const BATTERY_EXEMPTION_LEVEL = 16;
/** From this API level on, gallery access is asked for as photos and videos. */
const MEDIA_PERMISSIONS_LEVEL = 33;

/**
 * One status for several permissions, in the order given: any permanently denied one decides at
 * once; else any denied one gives denied; else any limited one gives limited; else granted.
 */
export function combineStatuses(statuses: Iterable<PermissionStatus>): PermissionStatus {
  let denied = false;
  let limited = false;
  for (const status of statuses) {
    if (status === 'permanentlyDenied') return 'permanentlyDenied';
    if (status === 'denied') denied = true;
    else if (status === 'limited') limited = true;
  }
  if (denied) return 'denied';
  if (limited) return 'limited';
  return 'granted';
}

async function alertSettingsTip(service: PermissionService): Promise<void> {
  // These texts exist in simplified Chinese only.
  await showBasicDialog(<p>相册权限被禁用，是否去设置?</p>, {
    title: '提示',
    cancel: { text: '取消', onTap: () => {} },
    confirm: { text: '确定', onTap: () => void service.openAppSettings() },
  });
}

function defaultDeps(): PermissionUtilsDeps {
  const service = new WebPermissionService();
  return {
    service,
    showPanel: (title, body, tag) => ToastUtil.showPermissionDialog(title, body, tag),
    hidePanel: (tag) => ToastUtil.hideDialog({ tag }),
    alertSettingsTip: () => alertSettingsTip(service),
    photosIosHint: () => PhotosPermissionIosView.show(),
  };
}

let deps: PermissionUtilsDeps | undefined;

function current(): PermissionUtilsDeps {
  deps ??= defaultDeps();
  return deps;
}

/** Asks once with the explanation panel on screen for exactly as long as the system is asked. */
async function askWithPanel(
  permissions: readonly PermissionName[],
  panel: { title: string; body: string; tag: string },
): Promise<Map<PermissionName, PermissionStatus>> {
  const d = current();
  d.showPanel(panel.title, panel.body, panel.tag);
  try {
    return await d.service.request(permissions);
  } finally {
    await d.hidePanel(panel.tag);
  }
}

/** Camera and notifications: granted at once, settings when blocked, else asked with the panel. */
async function checkSingle(
  permission: PermissionName,
  tag: string,
  title: string,
  body: string,
): Promise<boolean> {
  const d = current();
  const status = await d.service.status(permission);
  if (status === 'granted') return true;
  if (status !== 'denied' && status !== 'restricted' && status !== 'limited') {
    if (status === 'permanentlyDenied') void d.service.openAppSettings();
    return false;
  }
  const answers = await askWithPanel([permission], { title, body, tag });
  return answers.get(permission) === 'granted';
}

/** Every request for a device permission the app makes. */
export const PermissionUtils = {
  /** Replaces parts of what the checks use (tests, other platforms). */
  configure(changes: Partial<PermissionUtilsDeps>): void {
    deps = { ...current(), ...changes };
  },

  resetForTests(): void {
    deps = undefined;
  },

  checkCameraPermission(): Promise<boolean> {
    const texts = tr().appPermission.camera;
    return checkSingle('camera', 'camera', texts.title, texts.desc);
  },

  checkPushNotificationPermission(): Promise<boolean> {
    const texts = tr().appPermission.notification;
    return checkSingle('notification', 'notification', texts.title, texts.desc);
  },

  /** Whether the gallery may be read and written; limited access counts as granted. */
  async checkPhotosPermission(): Promise<boolean> {
    const d = current();
    const media = (await d.service.androidApiLevel()) >= MEDIA_PERMISSIONS_LEVEL;
    const permissions: PermissionName[] = media
      ? ['photos', 'videos', 'mediaLocation']
      : ['storage', 'mediaLocation'];
    const group = tr().appPermission;
    const label = media ? group.album : group.storage;
    const statuses = await Promise.all(permissions.map((p) => d.service.status(p)));
    const combined = combineStatuses(statuses);
    if (combined === 'granted') return true;
    if (combined === 'permanentlyDenied') await d.alertSettingsTip();
    await d.photosIosHint();
    const answers = await askWithPanel(permissions, {
      title: group.albumOrStorage.title(label),
      body: group.albumOrStorage.desc(label),
      tag: 'photos',
    });
    // Refusing the position in pictures does not keep the gallery closed.
    answers.delete('mediaLocation');
    const answer = combineStatuses(answers.values());
    return answer === 'granted' || answer === 'limited';
  },

  checkStoragePermission(): Promise<boolean> {
    return PermissionUtils.checkPhotosPermission();
  },

  /** The combined current status of the permissions. */
  async checkPermissionGranted(permissions: readonly PermissionName[]): Promise<PermissionStatus> {
    const d = current();
    return combineStatuses(await Promise.all(permissions.map((p) => d.service.status(p))));
  },

  /** The combined status of a request's answers. */
  checkPermissionGranted2(answers: ReadonlyMap<PermissionName, PermissionStatus>): PermissionStatus {
    return combineStatuses(answers.values());
  },

  alertSettingsTip(): Promise<void> {
    return current().alertSettingsTip();
  },

  /** Null where the exemption does not exist, else whether it is granted. */
  async isIgnoreBatteryOptimizationPermissionOpened(): Promise<boolean | null> {
    const d = current();
    if ((await d.service.androidApiLevel()) < BATTERY_EXEMPTION_LEVEL) return null;
    return (await PermissionUtils.checkPermissionGranted(['ignoreBatteryOptimizations'])) === 'granted';
  },

  /** False where the exemption does not exist; true when granted already or after the system granted it. */
  async openIgnoreBatteryOptimizationsPermission(): Promise<boolean> {
    const d = current();
    if ((await d.service.androidApiLevel()) < BATTERY_EXEMPTION_LEVEL) return false;
    if ((await d.service.status('ignoreBatteryOptimizations')) === 'granted') return true;
    const answers = await d.service.request(['ignoreBatteryOptimizations']);
    return answers.get('ignoreBatteryOptimizations') === 'granted';
  },
};
