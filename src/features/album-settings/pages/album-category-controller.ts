import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AlbumLabelEntity } from '@/data/records/album/album-label-entity';
import { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { AlbumCategoryPageChangeEvent } from '@/features/album';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { textAutoIncrement } from '@/services/utils';
import { LoadState } from '@/ui/load-state/load-state';
import { AlbumSettingBaseController } from '../album-setting-base-controller';

/** The label that stands for the photos of no category. */
const UNCLASSIFIED_ID = '-1';

/** The JSON text of the categories, in list order. */
export function getJsonData(list: readonly AlbumLabelEntity[]): string {
  return JSON.stringify(list.map((c) => c.toJson()));
}

/** The album page's categories: id and name of each, then "未分类". */
export function categoryPageLabels(list: readonly AlbumLabelEntity[]): AlburmInfoLabelList[] {
  return [
    ...list.map((c) => AlburmInfoLabelList.fromJson({ id: c.id, name: c.name })),
    AlburmInfoLabelList.fromJson({ id: UNCLASSIFIED_ID, name: tr().uncategorized }),
  ];
}

/**
 * The album's photo categories: rename, reorder, add and delete on the page; on leave the
 * deletions, then the list, then the album record are saved.
 */
export class AlbumCategoryController extends AlbumSettingBaseController {
  categories: AlbumLabelEntity[] = [];
  newCategoryText = '';
  private savedListText = '';
  /** Removed on the page and not yet deleted on the server, in removal order. */
  private removed: AlbumLabelEntity[] = [];

  override onInit(): void {
    super.onInit();
    makeObservable(this, {
      categories: observableRef,
      newCategoryText: observable,
      setNewCategoryText: action,
      addCategoryText: action,
      onSortChanged: action,
      deleteFaceCategory: action,
    });
    void this.requestData();
  }

  async requestData(): Promise<void> {
    this.loadState = LoadState.State_Loading;
    const list = await this.deps.api.getAlbumLabels(this.albumId);
    runInAction(() => {
      if (!list) {
        this.loadState = LoadState.State_Error;
        return;
      }
      this.categories = list;
      this.savedListText = getJsonData(list);
      this.loadState = LoadState.State_Success;
      this.resetCategoryText();
    });
  }

  setNewCategoryText(text: string): void {
    this.newCategoryText = text;
  }

  /** Suggests the next name from the last category's ("分类3" gives "分类4"); empty without categories. */
  resetCategoryText(): void {
    const last = this.categories[this.categories.length - 1];
    this.setNewCategoryText(last ? textAutoIncrement(last.name) : '');
  }

  /** Appends a category of the input's trimmed text; a blank input adds nothing. */
  addCategoryText(now = Date.now()): void {
    const name = this.newCategoryText.trim();
    if (name === '') return;
    const category = AlbumLabelEntity.fromJson({ name, albumId: this.albumId, sort: -1 });
    category.localKey = String(now);
    this.categories = [...this.categories, category];
    this.resetCategoryText();
  }

  /** Moves the category at `oldIndex` to `newIndex`. */
  onSortChanged(newIndex: number, oldIndex: number): void {
    const list = [...this.categories];
    const [moved] = list.splice(oldIndex, 1);
    if (!moved) return;
    list.splice(Math.max(0, Math.min(newIndex, list.length)), 0, moved);
    this.categories = list;
  }

  /** Whether the category holds at least one photo; no answer counts as none. */
  async getLabelHasRes(category: AlbumLabelEntity): Promise<boolean> {
    const page = await this.deps.api.getPhotoList(1, 1, '8', this.albumId, { labelId: category.id });
    return (page?.records.length ?? 0) > 0;
  }

  deleteFaceCategory(category: AlbumLabelEntity): void {
    this.categories = this.categories.filter((c) => c !== category);
    if (category.id !== '') this.removed.push(category);
  }

  /** The removals, then the list when it changed, then the album record. */
  override async canPop(): Promise<boolean> {
    for (const category of this.categories) {
      if (category.name === '' && category.controllerReady) {
        category.name = category.nameBeforeEdit;
        category.getTextEditController().text = category.nameBeforeEdit;
      }
    }
    const text = getJsonData(this.categories);
    await this.sendRemovals();
    if (text !== this.savedListText) {
      if (this.categories.length === 0) {
        this.savedListText = text;
        EventBusUtil.fire(new AlbumCategoryPageChangeEvent(categoryPageLabels([]), this.albumId));
        return true;
      }
      if (!(await this.saveList(this.categories))) return false;
      EventBusUtil.fire(new AlbumCategoryPageChangeEvent(categoryPageLabels(this.categories), this.albumId));
    }
    return super.canPop();
  }

  /** Each deletion that went through leaves the list; a refused one waits for the next leave. */
  private async sendRemovals(): Promise<void> {
    const pending = this.removed;
    this.removed = [];
    for (const category of pending) {
      if ((await this.deps.api.deleteAlbumFaceCategory(category)) === null) {
        this.removed.push(category);
        this.deps.toast(tr().toast.deleteFail);
      }
    }
  }

  async saveList(list: readonly AlbumLabelEntity[]): Promise<boolean> {
    this.deps.showLoading(tr().saving);
    list.forEach((category, index) => {
      category.sort = list.length - index;
      category.albumId = this.albumId;
    });
    const answer = await this.deps.api.saveAlbumFaceCategory(list);
    await this.deps.hideLoading();
    if (!answer) return false;
    runInAction(() => {
      this.categories = answer;
    });
    this.savedListText = getJsonData(answer);
    return true;
  }
}
