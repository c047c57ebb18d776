import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import { pageSizes } from '@/config/tunables';
import { AiApplyResult, AiPreviewResult } from '@/data/records/ai/ai-results';
import { type HttpClient, JsonTextBody, logRequestFailure } from '@/net/http';
import type { AiParam } from '../data/ai-param';
import { AiPreset } from '../data/ai-preset';
import { AiResourceHistoryResponse } from '../data/ai-resource-history';

const log = appLogger.scoped('ai-studio');

const PRESET_PATH = 'album/api/photoBeautyPresetParam';
const BEAUTY_PATH = 'album/api/beauty';
/** The kind of retouch job the studio's history shows. */
const HISTORY_BEAUTY_TYPE = 2;
/** The batch retouches with the preset's current version. */
const LATEST_BEAUTY_VERSION = -1;

const DECIMAL_ID = /^\d+$/;

/** Whether an id can travel as a JSON number written from its digits. */
export function isDecimalId(id: string | null | undefined): id is string {
  return typeof id === 'string' && DECIMAL_ID.test(id);
}

/** A failure holding its text for the user, or a page of batch results (none when there is no usable page). */
export type ApplyResultOutcome = { ok: true; value: AiApplyResult | null } | { ok: false; error: string };

/**
 * The back end's answer to adding, updating or deleting a preset: false for an answer of false
 * (the JSON boolean or its text), true for the other answers of add and update, which the back end
 * gives for an accepted request.
 */
function presetAnswer(data: unknown, othersAccepted: boolean): boolean | null {
  if (data === false || data === 'false') return false;
  if (data === true || data === 'true') return true;
  return othersAccepted ? true : null;
}

/**
 * The preview request body: "url", then "beautyPresetId" as a JSON number written from its digits
 * (exact beyond 2^53), then "beautyParams" as the set's object form, each only when given.
 */
export function previewBody(url: string, params: AiParam | null, presetId: string | null): JsonTextBody {
  const members = [`"url":${JSON.stringify(url)}`];
  if (presetId !== null) {
    if (!isDecimalId(presetId)) throw new RangeError(`preset id ${presetId} is not decimal digits`);
    members.push(`"beautyPresetId":${presetId.replace(/^0+(?=\d)/, '')}`);
  }
  if (params !== null) members.push(`"beautyParams":${JSON.stringify(params)}`);
  return new JsonTextBody(`{${members.join(',')}}`);
}

/**
 * Every call of the AI studio. None passes an error on: each has its failure result (the HTTP
 * client has already told the user about a refused request).
 */
export class AiImageNet {
  constructor(private readonly client: HttpClient) {}

  /** The system presets and the user's own, in the back end's order; empty on any failure. */
  async getAiPresetList(): Promise<AiPreset[]> {
    try {
      const data = await this.client.get(`${PRESET_PATH}/getCustomAndSystemList`, { needJsonConvert: false });
      if (!Array.isArray(data)) throw new TypeError('the preset list is not a list');
      // One preset that does not read fails the whole list.
      return data.map((item, index) => {
        if (!isJsonMap(item)) throw new TypeError(`preset ${index} is not an object`);
        return AiPreset.fromJson(item);
      });
    } catch (error) {
      log.error(error, 'preset list failed');
      return [];
    }
  }

  /** A new own preset; false when the back end answered false, null on failure. */
  async addAiPreset(
    params: AiParam,
    previewUrl1: string,
    name: string,
    previewUrl2: string,
  ): Promise<boolean | null> {
    try {
      const data = await this.client.post(PRESET_PATH, {
        data: { remark: name, params: JSON.stringify(params), previewUrl1, previewUrl2 },
        needJsonConvert: false,
      });
      return presetAnswer(data, true);
    } catch {
      // The client has logged and shown the failure; null is this call's failure result.
      return null;
    }
  }

  /** The preset saved with `params`; false when the back end answered false, null on failure. */
  async updateAiPreset(params: AiParam, preset: AiPreset): Promise<boolean | null> {
    try {
      const data = await this.client.put(
        PRESET_PATH,
        {
          id: preset.id,
          remark: preset.remark,
          params: JSON.stringify(params),
          previewUrl1: preset.previewUrl1,
          previewUrl2: preset.previewUrl2,
          userId: preset.userId,
        },
        { needJsonConvert: false },
      );
      return presetAnswer(data, true);
    } catch {
      // The client has logged and shown the failure; null is this call's failure result.
      return null;
    }
  }

  /** The back end's yes or no; null on failure or an answer that is no yes or no. */
  async deleteAiPreset(id: string): Promise<boolean | null> {
    try {
      const data = await this.client.delete(`${PRESET_PATH}/${encodeURIComponent(id)}`, {
        needJsonConvert: false,
      });
      return presetAnswer(data, false);
    } catch {
      // The client has logged and shown the failure; null is this call's failure result.
      return null;
    }
  }

  /** A preview job of the image with the preset's id or with a parameter set; its job id, or null. */
  async submitPreviewPreset(
    url: string,
    params: AiParam | null,
    presetId: string | null,
  ): Promise<string | null> {
    try {
      const data = await this.client.post(`${BEAUTY_PATH}/beautyPreview`, {
        data: previewBody(url, params, presetId),
        type: 'String',
      });
      return data ?? '';
    } catch (error) {
      log.error(error, 'preview job failed', { presetId });
      return null;
    }
  }

  /** The state of each job asked, by job id in the answer's order; null on failure. */
  async getPreviewResultByList(msgIds: readonly string[]): Promise<Map<string, AiPreviewResult> | null> {
    try {
      const data = await this.client.post(`${BEAUTY_PATH}/getPreviewResultBatch`, {
        data: [...msgIds],
        needJsonConvert: false,
      });
      if (!isJsonMap(data)) throw new TypeError('the preview states are not an object');
      const results = new Map<string, AiPreviewResult>();
      for (const [msgId, value] of Object.entries(data)) {
        if (!isJsonMap(value)) throw new TypeError(`the state of ${msgId} is not an object`);
        results.set(msgId, AiPreviewResult.fromJson(value));
      }
      return results;
    } catch (error) {
      log.error(error, 'preview states failed', { count: msgIds.length });
      return null;
    }
  }

  /** Retouches the photos with the preset; the back end's reference of the batch, or null. */
  async applyPreset(photoIds: readonly string[], presetId: string): Promise<unknown> {
    try {
      const data = await this.client.post(`${BEAUTY_PATH}/beautyBatch`, {
        data: { beautyPresetId: presetId, beautyVersion: LATEST_BEAUTY_VERSION, photoIdList: [...photoIds] },
        type: 'dynamic',
      });
      return data ?? '';
    } catch (error) {
      log.error(error, 'batch retouch failed', { presetId, count: photoIds.length });
      return null;
    }
  }

  /** Page `current` (from 1) of the photo's retouch history; null on failure. */
  async getHistoryImage(current: number, photoId: string): Promise<AiResourceHistoryResponse | null> {
    try {
      const data = await this.client.get(`${BEAUTY_PATH}/page`, {
        queryParameters: {
          current,
          size: pageSizes.aiJobs,
          beautyType: HISTORY_BEAUTY_TYPE,
          albumId: '',
          photoId,
        },
        needJsonConvert: false,
      });
      if (!isJsonMap(data)) throw new TypeError('the history page is not an object');
      return AiResourceHistoryResponse.fromJson(data);
    } catch (error) {
      log.error(error, 'retouch history failed', { current, photoId });
      return null;
    }
  }

  /**
   * Page `current` of an album's batch results, of one batch when `groupId` is given. A refused
   * request gives its message; an answer without data or of another shape gives no page (logged).
   */
  async getApplyResultByAlbum(
    albumId: string,
    current: number,
    groupId?: string | null,
  ): Promise<ApplyResultOutcome> {
    let data: unknown;
    try {
      const query: Record<string, unknown> = { current, size: pageSizes.aiJobs, albumId };
      if (groupId !== undefined && groupId !== null) query.groupId = groupId;
      data = await this.client.get(`${BEAUTY_PATH}/page`, {
        queryParameters: query,
        needJsonConvert: false,
      });
    } catch (error) {
      // The poll may tick once more after the login expired; that refusal is no fault.
      logRequestFailure(log, error, `batch results of ${albumId} page ${current}`);
      return { ok: false, error: error instanceof Error ? error.message : String(error) };
    }
    if (data === null || data === undefined) return { ok: true, value: null };
    try {
      if (!isJsonMap(data)) throw new TypeError('the batch results are not an object');
      return { ok: true, value: AiApplyResult.fromJson(data) };
    } catch (error) {
      // Not a page the user could act on: the caller's pass ends as for no answer.
      log.error(error, 'batch results unreadable', { albumId, current, groupId });
      return { ok: true, value: null };
    }
  }
}
