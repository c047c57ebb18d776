import {
  action,
  type IObservableArray,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import { appLogger } from '@/base/app-logger';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { retry } from '@/services/utils/retry';
import { LoadState } from '@/ui/load-state/load-state';
import type { AdminFeedback } from '../admin-feedback';
import type { KeywordManageNet } from './keyword-manage-net';
import { groupNameOf, type Keyword, KeywordGroup } from './keyword-records';
import { KeywordGroupChangeEvent, KeywordUpdateEvent, keywordSignals } from './keyword-signals';

const log = appLogger.scoped('keyword-manage');

export interface KeywordManageDeps {
  net: Pick<KeywordManageNet, 'queryKeywordList' | 'queryGruopList' | 'deleteKeyword'>;
  feedback: AdminFeedback;
}

/** The sensitive words page by page, filtered by group and text, with the group list read alongside. */
export class KeywordManageController extends BaseRefreshListModel<Keyword> {
  readonly keywordList: IObservableArray<Keyword> = observable.array([], { deep: false });
  /** The "全部分组" entry, then the server's groups; empty until the first page arrived. */
  readonly groupList: IObservableArray<KeywordGroup> = observable.array([], { deep: false });
  /** None means all groups. */
  chosenGroup: KeywordGroup | null = null;
  searchText = '';

  constructor(private readonly deps: KeywordManageDeps) {
    super();
    makeObservable(this, {
      chosenGroup: observableRef,
      searchText: observable,
      chooseGroup: action,
      setSearchText: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.addWorkers([
      reaction(
        () => this.chosenGroup,
        () => void this.refresh(),
      ),
    ]);
    this.addSubscriptions([
      keywordSignals.listen(KeywordGroupChangeEvent, (event) => this.setGroups(event.groups)),
      keywordSignals.listen(KeywordUpdateEvent, (event) => this.putKeyword(event.keyword)),
    ]);
  }

  /** The server's groups, without the "全部分组" entry, as copies for another view. */
  serverGroups(): KeywordGroup[] {
    return this.groupList.slice(1).map((group) => group.copyWith({}));
  }

  groupNameOf(keyword: Keyword): string {
    return groupNameOf(keyword, this.groupList);
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  chooseGroup(group: KeywordGroup): void {
    this.chosenGroup = group;
  }

  /** Back to all groups and a reload from page 1 with the field's text. */
  search(): void {
    // Clearing a chosen group reloads through the worker.
    if (this.chosenGroup !== null) runInAction(() => (this.chosenGroup = null));
    else void this.refresh();
  }

  override async loadData({ pageNum }: { pageNum: number }): Promise<Keyword[] | null> {
    try {
      if (this.keywordList.length === 0) this.setLoadState(LoadState.State_Loading);
      const answer = await this.deps.net.queryKeywordList(
        pageNum,
        this.chosenGroup?.id,
        this.pageSize,
        this.searchText,
      );
      const first = pageNum === this.firstPage;
      // A failed later page ends the paging but keeps the rows already shown.
      if (!answer) {
        if (first) this.setLoadState(LoadState.State_Empty);
        return null;
      }
      if (first && (answer.records ?? []).length === 0) {
        this.setLoadState(LoadState.State_Empty);
        return null;
      }
      const groups = await retry(
        () => this.deps.net.queryGruopList(),
        (list) => list !== null,
      );
      // The rows do not wait on the names of their groups: a failed list keeps the previous one.
      if (groups.ok && groups.value) this.setGroups(groups.value);
      else log.warn('the group list stays as it was', { error: String(groups.ok ? null : groups.error) });
      this.setLoadState(LoadState.State_Success);
      return answer.records;
    } catch (error) {
      log.error(error, 'word page');
      this.setLoadState(LoadState.State_Error);
      return [];
    }
  }

  override onCompleted(list: Keyword[] | null | undefined, isRefresh: boolean): void {
    if (!list) return;
    runInAction(() => {
      if (isRefresh) this.keywordList.replace(list);
      else this.keywordList.push(...list);
    });
  }

  /** Asks, then deletes the word; its row leaves the list without a reload. */
  delete(keyword: Keyword): void {
    const message = `是否删除“${this.groupNameOf(keyword)}”分组下的“${keyword.text ?? ''}”`;
    this.deps.feedback.confirm(message, () => void this.deleteConfirmed(keyword));
  }

  private async deleteConfirmed(keyword: Keyword): Promise<void> {
    const { feedback } = this.deps;
    feedback.showLoading();
    const answer = await this.deps.net.deleteKeyword(keyword.id);
    await feedback.hideLoading();
    if (answer === null || answer === undefined) {
      feedback.toast('删除失败');
      return;
    }
    feedback.toast('删除成功');
    runInAction(() => {
      const index = this.keywordList.findIndex((k) => k.equals(keyword));
      if (index >= 0) this.keywordList.splice(index, 1);
    });
  }

  private setGroups(groups: readonly KeywordGroup[]): void {
    runInAction(() => this.groupList.replace([KeywordGroup.allGroups(), ...groups]));
  }

  /** A saved word replaces its row, or comes first when no row has its id. */
  private putKeyword(keyword: Keyword): void {
    runInAction(() => {
      const index = this.keywordList.findIndex((k) => k.id === keyword.id);
      if (index >= 0) this.keywordList[index] = keyword;
      else this.keywordList.unshift(keyword);
    });
  }

  private setLoadState(state: LoadState): void {
    runInAction(() => (this.loadState = state));
  }
}
