import { makeAutoObservable } from 'mobx';
import { type Translations, tr } from '@/i18n';
import type { MyServiceImpl } from '@/net/api';
import { ToastUtil } from '@/ui/overlay/toast-util';

/** Two taps on the bound word's close button within this many milliseconds unbind it. */
export const UNBIND_TAP_WINDOW_MS = 1000;

/** The hint of the search field and the notice below it, by the album's two switches. */
export function textSearchHint(
  t: Translations,
  extractTextFlag: boolean,
  setRemarkFlag: boolean,
): { hint: string; notice: string | null } {
  if (!extractTextFlag) return { hint: t.inputAlbumDescription, notice: t.enableTextRecognitionTip };
  if (setRemarkFlag) return { hint: t.inputNumberTextOrDescription, notice: null };
  return { hint: t.inputNumberOrText, notice: t.enablePhotoDescriptionTip };
}

export interface FindTextSheetDeps {
  service: Pick<MyServiceImpl, 'bindMyFace' | 'unbindMyFace'>;
  hasUserLogin: () => boolean;
  openLoginSheet: () => void;
  now: () => number;
  onSearch: (text: string) => void;
  /** Hears a word that left the history. */
  onDelete: (text: string) => void;
}

/** The state of one open text search sheet: the input, the chosen history word and "my" word. */
export class FindTextSheetController {
  selectedWord = '';
  input = '';
  boundWord = '';
  /** Bumped when the history lost a word, for the views that list it. */
  revision = 0;
  private lastCloseTap = 0;

  constructor(
    readonly albumId: string,
    /** The caller's history, changed in place. */
    readonly history: string[],
    private readonly deps: FindTextSheetDeps,
  ) {
    makeAutoObservable<FindTextSheetController, 'deps' | 'lastCloseTap'>(this, {
      albumId: false,
      history: false,
      deps: false,
      lastCloseTap: false,
    });
  }

  select(word: string): void {
    this.selectedWord = word;
    this.input = word;
  }

  setInput(text: string): void {
    this.input = text;
  }

  async bind(word: string): Promise<void> {
    if (!this.deps.hasUserLogin()) {
      this.deps.openLoginSheet();
      return;
    }
    if (word === this.boundWord) return;
    ToastUtil.showLoading();
    const answer = await this.deps.service.bindMyFace(this.albumId, word);
    await ToastUtil.hideLoading();
    if (answer === null) return;
    this.boundWord = word;
    ToastUtil.showSuccess(tr().toast.bindSuccess);
  }

  /** The close button of the selected word: a free word goes at once, the bound word at a second quick tap. */
  async remove(word: string): Promise<void> {
    if (word !== this.boundWord) {
      this.drop(word);
      return;
    }
    const now = this.deps.now();
    if (now - this.lastCloseTap > UNBIND_TAP_WINDOW_MS) {
      this.lastCloseTap = now;
      ToastUtil.showSuccess(tr().toast.faceBoundTapToUnbind);
      return;
    }
    ToastUtil.showLoading();
    const answer = await this.deps.service.unbindMyFace(this.albumId);
    await ToastUtil.hideLoading();
    if (answer === null) {
      ToastUtil.showSuccess(tr().toast.unbindFaceFail);
      return;
    }
    this.drop(word);
  }

  /** The trimmed input, searched for when not blank; the caller closes the sheet. */
  confirm(): void {
    const text = this.input.trim();
    if (text !== '') this.deps.onSearch(text);
  }

  private drop(word: string): void {
    const at = this.history.indexOf(word);
    if (at >= 0) this.history.splice(at, 1);
    this.revision += 1;
    this.deps.onDelete(word);
  }
}
