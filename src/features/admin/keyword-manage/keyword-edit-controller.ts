import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/page/base-controller';
import type { AdminFeedback } from '../admin-feedback';
import type { KeywordManageNet } from './keyword-manage-net';
import { Keyword, type KeywordGroup } from './keyword-records';
import { KeywordUpdateEvent, keywordSignals } from './keyword-signals';

/** Wait after the last change of the word before it is looked up. */
export const KEYWORD_LOOKUP_MS = 1000;

export interface KeywordEditDeps {
  net: Pick<KeywordManageNet, 'searchKeyword' | 'updateKeyword'>;
  feedback: AdminFeedback;
  /** Closes the sheet after a save. */
  close(): void;
}

/**
 * The word sheet: adds a word or changes one. In add mode a typed word that is stored already
 * is adopted (its id, group and score), so that saving changes it instead of adding a twin.
 */
export class KeywordEditController extends BaseController {
  keyword: Keyword;
  /** The typed word matches a stored one (shown green). */
  isExist = false;
  text = '';
  scoreText = '';
  readonly enableSearch: boolean;
  private lookupTimer: ReturnType<typeof setTimeout> | undefined;
  /** The text whose lookup the keyword's id reflects. */
  private lookedUpText = '';

  constructor(
    private readonly deps: KeywordEditDeps,
    keyword: Keyword | null,
    readonly groups: readonly KeywordGroup[],
  ) {
    super();
    this.enableSearch = keyword === null;
    // A copy: nothing typed reaches the page's row before a save.
    this.keyword = keyword ? keyword.copyWith({}) : Keyword.blank();
    makeObservable(this, {
      keyword: observableRef,
      isExist: observable,
      text: observable,
      scoreText: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.text = this.keyword.text ?? '';
      this.lookedUpText = this.text;
      this.scoreText = this.keyword.score === null ? '' : String(this.keyword.score);
    });
  }

  override onClose(): void {
    super.onClose();
    if (this.lookupTimer !== undefined) this.clearTimer(this.lookupTimer);
  }

  get title(): string {
    return this.enableSearch ? '添加敏感词' : '修改敏感词';
  }

  /** The offered group the word belongs to, if any. */
  get group(): KeywordGroup | undefined {
    const { groupId } = this.keyword;
    return groupId === null ? undefined : this.groups.find((g) => g.id === groupId);
  }

  /** An edit of the word field (its text or its cursor). */
  changeText(text: string): void {
    runInAction(() => {
      this.text = text;
      this.isExist = false;
      this.keyword = this.keyword.copyWith({ text });
    });
    if (!this.enableSearch) return;
    if (this.lookupTimer !== undefined) this.clearTimer(this.lookupTimer);
    this.lookupTimer = this.setTimeout(() => {
      this.lookupTimer = undefined;
      void this.lookup();
    }, KEYWORD_LOOKUP_MS);
  }

  /** Digits only, at most three; an empty field leaves the stored score as it was. */
  changeScore(raw: string): void {
    const digits = raw.replace(/\D/g, '').slice(0, 3);
    runInAction(() => {
      this.scoreText = digits;
      if (digits !== '') this.keyword = this.keyword.copyWith({ score: Number(digits) });
    });
  }

  pickGroup(group: KeywordGroup): void {
    runInAction(() => {
      this.keyword = this.keyword.copyWith({ groupId: group.id, groupName: group.name });
      this.scoreText = group.score === null ? '' : String(group.score);
      if (group.score !== null) this.keyword = this.keyword.copyWith({ score: group.score });
    });
  }

  setStatus(status: string): void {
    runInAction(() => (this.keyword = this.keyword.copyWith({ status })));
  }

  private async lookup(): Promise<void> {
    const asked = this.text;
    const found = await this.deps.net.searchKeyword(asked);
    // The field changed while the lookup was out: the lookup of the newer text decides, so a late
    // "not stored" cannot drop the id of a word matched since.
    if (this.isClosed || asked !== this.text) return;
    runInAction(() => {
      this.lookedUpText = asked;
      if (!found) {
        this.keyword = this.keyword.copyWith({ id: null });
        return;
      }
      // The server matched another text: not the typed word.
      if (found.text !== this.text) return;
      this.keyword = this.keyword.copyWith({
        id: found.id,
        groupId: found.groupId,
        groupName: found.groupName,
        score: found.score,
        type: found.type,
      });
      this.isExist = true;
      this.scoreText = found.score === null ? '' : String(found.score);
    });
  }

  /** Looks the word up now unless the last lookup was of the word as it stands. */
  private async lookUpCurrentText(): Promise<void> {
    if (this.lookupTimer !== undefined) this.clearTimer(this.lookupTimer);
    this.lookupTimer = undefined;
    while (!this.isClosed && this.lookedUpText !== this.text) await this.lookup();
  }

  async save(): Promise<void> {
    const { feedback } = this.deps;
    // An id adopted for an earlier text would rename that stored word.
    if (this.enableSearch) await this.lookUpCurrentText();
    if (this.isClosed) return;
    if (this.scoreText === '') {
      feedback.toast('分数不能为空');
      return;
    }
    const k = this.keyword;
    feedback.showLoading();
    const saved = await this.deps.net.updateKeyword({
      groupId: k.groupId ?? '',
      id: k.id,
      score: Number(this.scoreText),
      status: k.status,
      text: k.text ?? '',
    });
    await feedback.hideLoading();
    if (!saved) {
      feedback.toast('操作失败');
      return;
    }
    feedback.toast('操作成功');
    keywordSignals.emit(new KeywordUpdateEvent(saved));
    this.deps.close();
  }
}
