import { action, makeObservable, observable, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { SignalEmitter } from '@/base/signal-emitter';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { MyServiceImpl } from '@/net/api';
import { BaseController } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { TabController } from '@/ui/bars/tab-controller';
import { LoadState } from '@/ui/load-state/load-state';

const log = appLogger.scoped('account');

/** A tab of the page: its title and the photo list's type code. */
export interface MyTabData {
  title: string;
  type: string;
}

/** The tabs' type codes, in tab order: with me, uploaded, bought, favourites, liked. */
export const MY_PHOTO_TYPES = ['11', '15', '20', '18', '29'] as const;

/** Every tab's grid switches between proportional and square tiles. */
export class TogglePullModeEvent {
  constructor(readonly pullMode: boolean) {}
}

/** The tag of a tab's controller and the viewer's child key. */
export function myPhotoTag(tab: MyTabData): string {
  return `myphoto_${tab.type}`;
}

/** The page: its five tabs and the layout flag that every tab follows. */
export class MyPhotoController extends BaseController {
  readonly tabController: TabController;
  pullMode = true;
  readonly signals = new SignalEmitter<TogglePullModeEvent>();

  constructor(readonly tabs: readonly MyTabData[]) {
    super();
    this.tabController = new TabController(tabs.length);
    makeObservable(this, { pullMode: observable, togglePullMode: action });
  }

  togglePullMode(): void {
    this.pullMode = !this.pullMode;
    this.signals.emit(new TogglePullModeEvent(this.pullMode));
  }
}

type UserPhotoApi = Pick<MyServiceImpl, 'getUserPhotoList'>;

/** One tab's paged photo grid; made when the tab is first shown, with the layout flag of then. */
export class MyPhotoSubController extends BaseRefreshListModel<PhotoDetailPageRecords> {
  pullMode: boolean;

  constructor(
    readonly tab: MyTabData,
    initialPullMode: boolean,
    private readonly deps: {
      api: UserPhotoApi;
      userId(): string;
      signals: SignalEmitter<TogglePullModeEvent>;
    },
  ) {
    super();
    this.pullMode = initialPullMode;
    makeObservable(this, { pullMode: observable });
  }

  get photoList(): readonly PhotoDetailPageRecords[] {
    return this.items;
  }

  override onInit(): void {
    super.onInit();
    this.addSubscriptions([
      this.deps.signals.listen(TogglePullModeEvent, (event) =>
        runInAction(() => (this.pullMode = event.pullMode)),
      ),
    ]);
  }

  override async loadData({ pageNum }: { pageNum: number }): Promise<PhotoDetailPageRecords[]> {
    if (pageNum === 1 && this.items.length === 0)
      runInAction(() => (this.loadState = LoadState.State_Loading));
    try {
      const page = await this.deps.api.getUserPhotoList(
        pageNum,
        this.pageSize,
        this.tab.type,
        this.deps.userId(),
      );
      const records = page?.records ?? [];
      const empty = this.curPage === 1 && records.length === 0 && this.items.length === 0;
      runInAction(() => (this.loadState = empty ? LoadState.State_Empty : LoadState.State_Success));
      return records;
    } catch (error) {
      log.error(error, `my photos ${this.tab.type}`);
      if (pageNum === 1 && this.items.length === 0) {
        runInAction(() => (this.loadState = LoadState.State_Error));
      }
      return [];
    }
  }

  override onCompleted(): void {}
}
