import { makeObservable, observableRef, runInAction } from 'mobx';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { AiPreset, jumpToAiImage } from '@/features/ai-studio';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { AiImageApplyEvent } from '../events';
import type { AlbumAiPorts } from '../ports';
import type { PhotoListHost } from './list-host';
import type { PhotoListSelection } from './list-selection';
import {
  aiIdsOf,
  loadSharedPresets,
  previewImageOf,
  replaceSharedPresets,
  studioAnswer,
  submitAiBatch,
} from './multiselect/ai-preset-actions';
import { AiResultPoll } from './multiselect/ai-result-poll';

/** What the AI bar asks of the login state: whether someone is in, and the presets shared app-wide. */
export interface AiLogin {
  hasUserLogin(): boolean;
  readonly aiPresets: AiPreset[];
}

/** A list's AI retouch: the preset its bar applies, the batch it submits, and the polls of their results. */
export class PhotoListAi {
  readonly aiTimers: ReturnType<typeof setTimeout>[] = [];
  /** The preset the AI bar applies; empty until one is loaded or picked. */
  aiPreset: AiPreset = new AiPreset();

  constructor(
    private readonly list: PhotoListHost,
    private readonly selection: PhotoListSelection,
    private readonly net: AlbumAiPorts,
    private readonly login: AiLogin,
  ) {
    makeObservable<PhotoListAi>(this, { aiPreset: observableRef });
  }

  /** Follows the album's open retouch jobs and those submitted elsewhere; loads the presets once. */
  start(): void {
    this.queryAiResult(null);
    this.list.addSubscriptions([
      EventBusUtil.listen(AiImageApplyEvent, (e) => this.queryAiResult(e.groupId)),
    ]);
    if (this.login.hasUserLogin()) void this.requestAiPreset();
  }

  stop(): void {
    for (const timer of this.aiTimers) this.list.clearTimer(timer);
    this.aiTimers.length = 0;
  }

  /** Fills the shared preset list once per login; the first list to do so takes its first preset. */
  async requestAiPreset(): Promise<void> {
    const first = await loadSharedPresets(this.net, this.login.aiPresets);
    if (first) runInAction(() => (this.aiPreset = first));
  }

  /** The presets the AI bar offers, shared by every list and the AI studio. */
  get aiPresets(): AiPreset[] {
    return this.login.aiPresets;
  }

  /** The preset sheet's answer; none (the sheet was closed) changes nothing. */
  chooseAiPreset(preset: AiPreset | undefined): void {
    if (preset) runInAction(() => (this.aiPreset = preset));
  }

  /** Previews the preset on the first selected photo in the AI studio, and takes back its choice. */
  async previewAiPreset(): Promise<void> {
    const image = previewImageOf(this.selection.selected);
    if (!image) {
      ToastUtil.showSuccess(tr().toast.pleasePickPhotoOrVideo);
      return;
    }
    const answer = studioAnswer(
      await jumpToAiImage([image], { isSingleImage: false, preset: this.aiPreset }),
    );
    if (!answer) return;
    const [preset, presets] = answer;
    runInAction(() => (this.aiPreset = preset));
    replaceSharedPresets(this.login.aiPresets, presets);
  }

  /** The AI bar's apply: leaves multi-select, then retouches what was selected. */
  onAiApply(): void {
    const picked = this.selection.selected.slice();
    if (aiIdsOf(picked).length === 0) {
      ToastUtil.showSuccess(tr().toast.pleasePickPhotoOrVideo);
      return;
    }
    this.selection.endMultiselect();
    void this.applyAiPresetForSelectedPhotos(picked);
  }

  /** Submits the batch retouch of `picked` with the current preset; an accepted one is followed. */
  async applyAiPresetForSelectedPhotos(
    picked: readonly PhotoDetailPageRecords[] = this.selection.selected,
  ): Promise<void> {
    const groupId = await submitAiBatch(this.net, aiIdsOf(picked), this.aiPreset);
    if (groupId === null) {
      ToastUtil.showSuccess(tr().toast.beautifyFail);
      return;
    }
    ToastUtil.showSuccess(tr().toast.beautifyTaskSubmitted);
    this.queryAiResult(groupId);
  }

  /** Starts a poll of the album's retouch jobs (of one batch when `groupId` is given). */
  queryAiResult(groupId: string | null): void {
    const albumId = this.list.albumInfo?.id;
    if (!this.login.hasUserLogin() || !albumId) return;
    const poll = new AiResultPoll(
      {
        net: this.net,
        records: () => this.list.records,
        isClosed: () => this.list.isClosed,
        toast: (text) => ToastUtil.showSuccess(text),
        setInterval: (callback, ms) => this.list.setInterval(callback, ms),
        clearTimer: (timer) => {
          this.list.clearTimer(timer);
          const at = this.aiTimers.indexOf(timer);
          if (at >= 0) this.aiTimers.splice(at, 1);
        },
      },
      albumId,
      groupId,
    );
    this.aiTimers.push(poll.start());
  }
}
