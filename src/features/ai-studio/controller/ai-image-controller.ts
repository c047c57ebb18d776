import {
  action,
  computed,
  type IObservableValue,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { appLogger } from '@/base/app-logger';
import { declareReactivity } from '@/base/declare-reactivity';
import { pollIntervals } from '@/config/tunables';
import { textForm } from '@/data/json/value-conversion';
import { AiPreviewResult } from '@/data/records/ai/ai-results';
import { AiImageApplyEvent } from '@/features/album';
import { FutureTimer } from '@/features/purchase';
import { tr } from '@/i18n';
import { BaseController } from '@/page/base-controller';
import {
  type AiImageProps,
  AiImageRequestData,
  type AiImageResource,
  AiImageSource,
} from '../data/ai-image-resource';
import type { AiParam } from '../data/ai-param';
import { AiPreset, AiPresetKey, AiPreviewData, SYSTEM_PRESET_USER_ID } from '../data/ai-preset';
import type { AiResourceHistory } from '../data/ai-resource-history';
import { isDecimalId } from '../net/ai-image-net';
import type { AiImageDeps } from './ai-image-deps';
import { addGalleryItem, historyItem, PREVIEW_DONE, systemItem, userItem } from './gallery-order';

const log = appLogger.scoped('ai-studio');

/** Preview job states that end a job: done, and the two failures. */
const PREVIEW_FAILED = [0, 30];

/** The address without its query part. */
const withoutQuery = (url: string) => url.split('?', 1)[0];

/**
 * The AI studio's state: the photos, the presets, the gallery (the photo, its earlier retouch
 * results, the current preset's sample), preview jobs and their polling, and the preset actions.
 * The studio never retouches anything itself: the back end makes every image it shows.
 */
export class AiImageController extends BaseController {
  showTopBar = true;
  presetList: AiPreset[] = [];
  /** Unedited copies of the last fetch, the parameter editor's restore-default source. */
  defaultPresetList: AiPreset[] = [];
  readonly images: readonly AiImageProps[];
  readonly preset: AiPreset | undefined;
  resourceList: AiImageResource[] = [];
  currentIndex = 0;
  historyPages = 0;
  historyPage = 1;
  historyList: AiResourceHistory[] = [];
  currentPreset: AiPreset = new AiPreset();
  /** A finger rests on the preview thumbnail: the page shows the unretouched photo. */
  isCompare = false;
  requestList: AiImageRequestData[] = [];
  msgIdList: string[] = [];
  pollTimer: FutureTimer<void> | undefined = undefined;
  /** The name field of the save-as dialog. */
  readonly presetNameController: IObservableValue<string> = observable.box('');
  private historyInFlight = false;
  private submitting = false;
  private applying = false;

  constructor(
    images: readonly AiImageProps[],
    preset: AiPreset | undefined,
    readonly deps: AiImageDeps,
  ) {
    super();
    this.images = images;
    this.preset = preset;
    declareReactivity<AiImageController, BaseController>(
      this,
      {
        showTopBar: observable,
        presetList: observableShallow,
        defaultPresetList: false,
        images: false,
        preset: false,
        resourceList: observableShallow,
        currentIndex: observable,
        historyPages: observable,
        historyPage: observable,
        historyList: observableShallow,
        currentPreset: observableRef,
        isCompare: observable,
        requestList: observableShallow,
        msgIdList: observableShallow,
        pollTimer: false,
        presetNameController: false,
        deps: false,
        shownItem: computed,
      },
      { selectPreset: action, addToResourceList: action, resultCallback: action, queryImageResult: action },
    );
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.currentPreset = this.preset ?? new AiPreset();
    });
    const first = this.images[0];
    if (first) {
      this.addToResourceList([userItem(first)]);
      void this.requestHistoryImage(first.id, { init: true });
    }
    if (this.deps.hasUserLogin()) void this.requestAiPreset();
  }

  override onClose(): void {
    super.onClose();
    this.stopPolling();
  }

  /** Reloads the preset list, merged into the shared one, and selects its first (or the given) preset. */
  async requestAiPreset(): Promise<void> {
    try {
      const fetched = await this.deps.net.getAiPresetList();
      runInAction(() => {
        const shared = this.deps.sharedPresets;
        if (shared.length > 0) {
          // The shared objects stay: edits made to them are seen by every holder.
          const known = new Set(shared.map((p) => p.id));
          shared.push(...fetched.filter((p) => !known.has(p.id)));
          this.presetList.splice(0, this.presetList.length, ...shared);
        } else {
          this.presetList.splice(0, this.presetList.length, ...fetched);
        }
        this.defaultPresetList = fetched.map((p) => p.copyWith());
        if (this.presetList.length > 0) this.selectPreset(this.presetList[0]);
        if (this.preset) this.selectPreset(this.preset);
      });
      log.debug(`presets [${fetched.map(String).join(', ')}]`);
    } catch (error) {
      log.error(error, 'preset list not applied');
    }
  }

  /** The unedited copy of the preset with `id`, else the first one; undefined before any fetch. */
  getPresetInDefault(id: string | null): AiPreset | undefined {
    return this.defaultPresetList.find((p) => p.id === id) ?? this.defaultPresetList[0];
  }

  /** Makes the preset current and puts its sample into the gallery; `currentIndex` stays. */
  selectPreset(preset: AiPreset): void {
    this.addToResourceList([systemItem(preset)]);
    this.currentPreset = preset;
  }

  addToResourceList(items: readonly AiImageResource[]): void {
    const list = [...this.resourceList];
    for (const item of items) addGalleryItem(list, item);
    this.resourceList.splice(0, this.resourceList.length, ...list);
  }

  /**
   * Loads the next page of the photo's earlier results (page 1 with `init`). One page is asked at
   * a time: a call while one is under way asks nothing, so no page is skipped or loaded twice.
   */
  async requestHistoryImage(photoId: string, named: { init?: boolean } = {}): Promise<void> {
    if (this.historyInFlight) return;
    this.historyInFlight = true;
    const page = named.init ? 1 : this.historyPage + 1;
    runInAction(() => {
      this.historyPage = page;
    });
    try {
      const answer = await this.deps.net.getHistoryImage(page, photoId);
      runInAction(() => {
        if (!answer) {
          this.historyPage = page - 1;
          return;
        }
        const records = answer.records ?? [];
        this.historyPages = answer.pages ?? 0;
        this.historyList.push(...records);
        this.addToResourceList(records.map(historyItem));
      });
      log.debug(`history page ${page}: ${answer?.records?.length ?? 'none'}`);
    } finally {
      this.historyInFlight = false;
    }
  }

  /** Whether a preview job of the preset with `presetId` is pending, whatever its parameters. */
  isLoading(presetId: string | null): boolean {
    if (this.msgIdList.length === 0) return false;
    return this.requestList.some((job) => job.presetId.id === presetId);
  }

  /** The item the gallery shows. */
  get shownItem(): AiImageResource | undefined {
    return this.resourceList[this.currentIndex];
  }

  /**
   * Submits a preview job of the first photo with the current preset: by its id while unchanged,
   * by its parameter set once edited (or when its id is no decimal number). Refused while a job is
   * polled or a submission still waits for its job id.
   */
  async perviewPreset(): Promise<void> {
    if (this.pollTimer || this.submitting) {
      this.deps.toast(tr().toast.taskInProgress);
      return;
    }
    const shown = this.shownItem;
    const first = this.images[0];
    if (shown?.source === AiImageSource.system || !first) return;
    const job = this.currentPreset.copyWith();
    const byId = !this.currentPreset.edited && (job.id === null || isDecimalId(job.id));
    const presetId = byId ? (job.id ?? '0') : null;
    const params: AiParam | null = byId ? null : job.params;
    this.submitting = true;
    try {
      const msgId = await this.deps.net.submitPreviewPreset(withoutQuery(first.url), params, presetId);
      log.debug(`msgId ${msgId}`);
      if (msgId === null || this.isClosed) return;
      this.deps.toast(tr().toast.generating);
      runInAction(() => {
        this.requestList.push(new AiImageRequestData(first.id, shown?.originUrl ?? null, job, msgId));
      });
      this.queryImageResult(msgId);
    } finally {
      this.submitting = false;
    }
  }

  /** Polls `msgId` with the other pending jobs, one request every poll interval. */
  queryImageResult(msgId: string): void {
    if (!this.msgIdList.includes(msgId)) this.msgIdList.push(msgId);
    if (this.pollTimer || this.isClosed) return;
    const timer = new FutureTimer<void>({
      intervalMs: pollIntervals.aiPreviewMs,
      task: async () => this.resultCallback(await this.deps.net.getPreviewResultByList([...this.msgIdList])),
      logger: log,
    });
    this.pollTimer = timer;
    timer.start();
  }

  /**
   * Applies one poll answer: a finished job files its preview under its preset's key on the
   * photo's item, a failed one drops a preview of that key; running jobs and job ids nobody waits
   * for change nothing. The timer stops once no job is left.
   */
  resultCallback(answer: Map<string, AiPreviewResult> | null): void {
    if (!answer) return;
    for (const [msgId, result] of answer) {
      const done = result.status === PREVIEW_DONE;
      if (!done && !PREVIEW_FAILED.includes(result.status ?? -1)) continue;
      const index = this.requestList.findIndex((job) => job.msgId === msgId);
      if (index < 0) continue;
      const [job] = this.requestList.splice(index, 1);
      const polled = this.msgIdList.indexOf(msgId);
      if (polled >= 0) this.msgIdList.splice(polled, 1);
      const previews = this.resourceList.find((item) => item.id === job.imageId)?.previewData;
      const key = AiPresetKey.of(job.presetId);
      if (previews && done) {
        previews.push(new AiPreviewData(key, new AiPreviewResult(PREVIEW_DONE, result.url)));
      } else if (previews) {
        const stale = previews.findIndex((entry) => entry.key.equals(key));
        if (stale >= 0) previews.splice(stale, 1);
      }
      this.resourceList.splice(0, this.resourceList.length, ...this.resourceList);
      if (this.msgIdList.length === 0) this.stopPolling();
    }
  }

  /**
   * Saves `params` into the user's own preset, or with `saveAs` as a new preset under the name the
   * dialog asks for, the shown image as both samples. A system preset is never saved over; an
   * answer of false is a failure. After a success the list reloads and, except on desktop, the
   * editor sheet closes.
   */
  async savePreset(preset: AiPreset, params: AiParam, saveAs: boolean): Promise<void> {
    if (!saveAs) {
      if (preset.id === SYSTEM_PRESET_USER_ID || preset.isSystemPreset) return;
      this.deps.showLoading();
      const answer = await this.deps.net.updateAiPreset(params, preset);
      await this.deps.hideLoading();
      this.afterPresetChange(answer, tr().toast.saveSuccess, tr().toast.saveFail);
      return;
    }
    runInAction(() => this.presetNameController.set(''));
    if (!(await this.deps.askPresetName(this.presetNameController))) return;
    const sample = this.shownItem?.originUrl ?? '';
    this.deps.showLoading();
    const answer = await this.deps.net.addAiPreset(params, sample, this.presetNameController.get(), sample);
    await this.deps.hideLoading();
    this.afterPresetChange(answer, tr().toast.saveSuccess, tr().toast.saveFail);
  }

  /** Deletes the user's preset once confirmed; without an id nothing is asked or sent. */
  async deleteAiPreset(id: string): Promise<void> {
    if (id === '') {
      log.warn('a preset without an id cannot be deleted');
      return;
    }
    if (!(await this.deps.confirmDeletePreset())) return;
    this.deps.showLoading();
    const answer = await this.deps.net.deleteAiPreset(id);
    await this.deps.hideLoading();
    this.afterPresetChange(answer, tr().toast.deleteSuccess, tr().toast.deleteFail);
  }

  /**
   * Retouches every photo handed in with the stored current preset (unsaved edits are no part of
   * it); once accepted, leaves the studio and announces the batch. A tap while one is pending is
   * ignored: each batch costs AI points.
   */
  async applyPreset(): Promise<void> {
    if (this.applying || this.shownItem?.source === AiImageSource.system) return;
    this.applying = true;
    try {
      const answer = await this.deps.net.applyPreset(
        this.images.map((image) => image.id),
        this.currentPreset.id ?? '',
      );
      if (answer === null) return;
      this.deps.leave();
      this.deps.fire(new AiImageApplyEvent(textForm(answer)));
      this.deps.toast(tr().toast.aiTaskSubmitted);
    } finally {
      this.applying = false;
    }
  }

  private afterPresetChange(answer: boolean | null, success: string, failure: string): void {
    if (answer !== true) {
      this.deps.toast(failure);
      return;
    }
    this.deps.toast(success);
    // The editor sheet stays open on desktop; elsewhere it closes before the list reloads.
    if (!this.deps.isDesktop()) this.deps.back();
    void this.requestAiPreset();
  }

  private stopPolling(): void {
    this.pollTimer?.cancel();
    this.pollTimer = undefined;
  }
}
