import { makeObservable, observable, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { BaseController } from '@/page/base-controller';
import { handleDoubleTap } from '@/services/utils/double-tap';
import { ToastUtil } from '@/ui/overlay/toast-util';

const log = appLogger.scoped('account');

/** What the image-cache row reaches. */
export interface MoreSettingsDeps {
  cache: { calcAllCache(): Promise<number>; deleteAllCache(): Promise<void> };
  now?: () => number;
}

/** Bytes as megabytes with two decimals ("0.00 MB" for none). */
export function bytes2mb(bytes: number): string {
  return `${(bytes / 1048576).toFixed(2)} MB`;
}

/** The size of the image cache, deleted by a second tap within 2 seconds of the first. */
export class MoreSettingsController extends BaseController {
  cacheSize = '';
  /** The first tap's time; kept after a deletion, so a quick further tap deletes again. */
  private lastTapTime: number | undefined;

  constructor(private readonly deps: MoreSettingsDeps) {
    super();
    makeObservable(this, { cacheSize: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.resetCacheImageSizeInfo();
  }

  async resetCacheImageSizeInfo(): Promise<void> {
    let bytes = 0;
    try {
      bytes = await this.deps.cache.calcAllCache();
    } catch (error) {
      log.error(error, 'calcAllCache');
    }
    runInAction(() => (this.cacheSize = bytes2mb(bytes)));
  }

  /** The texts are the same in every language. */
  async tapDeleteCache(): Promise<void> {
    const now = this.deps.now?.() ?? Date.now();
    let confirmed = false;
    handleDoubleTap(
      this.lastTapTime,
      () => {
        confirmed = true;
      },
      () => {
        ToastUtil.showSuccess('再按一次确认删除');
        this.lastTapTime = now;
      },
      now,
    );
    if (!confirmed) return;
    let deleted = true;
    try {
      await this.deps.cache.deleteAllCache();
    } catch (error) {
      // Some of it may be gone: the size shown is read again either way.
      log.error(error, 'deleteAllCache');
      deleted = false;
    }
    await this.resetCacheImageSizeInfo();
    if (deleted) ToastUtil.showSuccess('删除成功');
  }
}
