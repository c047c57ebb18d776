import { type IObservableArray, observable, reaction, runInAction } from 'mobx';
import { BaseController } from '@/page/base-controller';
import type { AdminFeedback } from '../admin-feedback';
import type { KeywordManageNet } from './keyword-manage-net';
import type { KeywordGroup } from './keyword-records';
import { KeywordGroupChangeEvent, keywordSignals } from './keyword-signals';

export interface GroupManageDeps {
  net: Pick<KeywordManageNet, 'updateGroup' | 'deleteGroup'>;
  feedback: AdminFeedback;
  /** Closes the group form after a save. */
  closeForm(): void;
}

/** The group page: every change of its list is announced whole, so the word page's filter follows. */
export class GroupManageController extends BaseController {
  readonly groupList: IObservableArray<KeywordGroup>;

  constructor(
    private readonly deps: GroupManageDeps,
    groups: readonly KeywordGroup[],
  ) {
    super();
    this.groupList = observable.array([...groups], { deep: false });
  }

  override onInit(): void {
    super.onInit();
    // Made after the handed-in list was put in, so that filling it announces nothing.
    this.addWorkers([
      reaction(
        () => this.groupList.slice(),
        (groups) => keywordSignals.emit(new KeywordGroupChangeEvent(groups)),
      ),
    ]);
  }

  /** Saves a group from the form; the answer replaces its card or comes first. */
  async updateGroup(group: KeywordGroup): Promise<void> {
    const { feedback } = this.deps;
    feedback.showLoading();
    const saved = await this.deps.net.updateGroup({
      id: group.id,
      name: group.name ?? '',
      score: group.score ?? 0,
    });
    await feedback.hideLoading();
    if (!saved) {
      feedback.toast('操作失败');
      return;
    }
    feedback.toast('操作成功');
    this.deps.closeForm();
    runInAction(() => {
      const index = this.groupList.findIndex((g) => g.id === saved.id);
      if (index >= 0) this.groupList[index] = saved;
      else this.groupList.unshift(saved);
    });
  }

  delete(group: KeywordGroup): void {
    this.deps.feedback.confirm(`是否删除“${group.name ?? ''}”分组`, () => void this._deleteCallback(group));
  }

  async _deleteCallback(group: KeywordGroup): Promise<void> {
    const { feedback } = this.deps;
    feedback.showLoading();
    const answer = await this.deps.net.deleteGroup(group.id ?? '');
    await feedback.hideLoading();
    if (answer === null || answer === undefined) {
      feedback.toast('删除失败');
      return;
    }
    feedback.toast('删除成功');
    runInAction(() => this.groupList.remove(group));
  }
}

/** What the group form hands on: the edited copy, or the toast text of its refusal. */
export function groupFormResult(
  group: KeywordGroup,
  name: string,
  scoreText: string,
): { group: KeywordGroup } | { refusal: string } {
  if (name === '') return { refusal: '分组名称不能为空' };
  if (scoreText === '') return { refusal: '分数不能为空' };
  // Not trimmed: a name of blanks is the server's to judge.
  return { group: group.copyWith({ name, score: Number(scoreText) }) };
}
