import { observable, observableRef } from 'mobx';
import { declareReactivity } from '@/base/declare-reactivity';
import { isJsonMap, type JsonMap } from '@/base/json-types';
import type { AiPreviewResult } from '@/data/records/ai/ai-results';
import { strictText } from '@/data/records/auxiliary/strict-read';
import { AiParam } from './ai-param';

export interface AiPresetInit {
  id?: string | null;
  mediaCode?: string | null;
  params?: AiParam | null;
  previewUrl1?: string | null;
  previewUrl2?: string | null;
  icon?: string | null;
  remark?: string | null;
  userId?: string | null;
}

/** The owner id of the back end's own presets, which nobody saves over or deletes. */
export const SYSTEM_PRESET_USER_ID = '-1';

const TEXT_KEYS = ['id', 'mediaCode', 'previewUrl1', 'previewUrl2', 'icon', 'remark', 'userId'] as const;

/** The preset's parameter set from its "params" text; missing or null reads as "{}". */
function readParams(value: unknown): AiParam {
  if (value === undefined || value === null) return AiParam.fromJson({});
  if (typeof value !== 'string') throw new TypeError('"params" is not a text');
  const decoded: unknown = JSON.parse(value);
  if (!isJsonMap(decoded)) throw new TypeError('"params" is not a JSON object');
  return AiParam.fromJson(decoded);
}

/**
 * A retouching preset of the back end: a system preset (`userId` "-1") or one of the user's own.
 * `params` and `edited` change in the studio; `edited` is no part of equality.
 */
export class AiPreset {
  id: string | null;
  mediaCode: string | null;
  params: AiParam | null;
  previewUrl1: string | null;
  previewUrl2: string | null;
  icon: string | null;
  remark: string | null;
  userId: string | null;
  /** Set once the user changed the parameters in the studio. */
  edited = false;

  constructor(init: AiPresetInit = {}) {
    this.id = init.id ?? null;
    this.mediaCode = init.mediaCode ?? null;
    this.params = init.params ?? null;
    this.previewUrl1 = init.previewUrl1 ?? null;
    this.previewUrl2 = init.previewUrl2 ?? null;
    this.icon = init.icon ?? null;
    this.remark = init.remark ?? null;
    this.userId = init.userId ?? null;
    declareReactivity<AiPreset>(this, {
      id: false,
      mediaCode: false,
      params: observableRef,
      previewUrl1: false,
      previewUrl2: false,
      icon: false,
      remark: false,
      userId: false,
      edited: observable,
      isSystemPreset: false,
    });
  }

  /** Reads the back end's form, "params" a JSON text; a value of the wrong type fails the read. */
  static fromJson(json: JsonMap): AiPreset {
    const init: AiPresetInit = {};
    for (const key of TEXT_KEYS) init[key] = strictText(json, key);
    init.params = readParams(json.params);
    return new AiPreset(init);
  }

  /** The data fields in order, "params" as the set itself (its object form in JSON text). */
  toJson(): JsonMap {
    return {
      id: this.id,
      mediaCode: this.mediaCode,
      params: this.params,
      previewUrl1: this.previewUrl1,
      previewUrl2: this.previewUrl2,
      icon: this.icon,
      remark: this.remark,
      userId: this.userId,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The same eight data fields (the same parameter set), not edited. */
  copyWith(): AiPreset {
    return new AiPreset(this);
  }

  get isSystemPreset(): boolean {
    return this.userId === SYSTEM_PRESET_USER_ID;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof AiPreset)) return false;
    const sameParams = this.params === null ? other.params === null : this.params.equals(other.params);
    return sameParams && TEXT_KEYS.every((key) => this[key] === other[key]);
  }

  toString(): string {
    return `AiPreset(id: ${this.id},mediaCode: ${this.mediaCode},params: ${this.params},previewUrl1: ${this.previewUrl1},previewUrl2: ${this.previewUrl2},icon :${this.icon},remark: ${this.remark},userId: ${this.userId})`;
  }
}

/** The preset and the exact parameter values a preview was made with. */
export class AiPresetKey {
  constructor(
    readonly presetId: string,
    readonly paramHash: number,
  ) {}

  /** The key of a preset as it is now: its id (or "") and the hash of its current set (or 0). */
  static of(preset: AiPreset): AiPresetKey {
    return new AiPresetKey(preset.id ?? '', preset.params?.hashCode() ?? 0);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AiPresetKey && other.presetId === this.presetId && other.paramHash === this.paramHash
    );
  }

  toString(): string {
    return `AiPresetKey(presetId: ${this.presetId}, paramHash: ${this.paramHash})`;
  }
}

/** One preview of a gallery item: the key it belongs to and the job's result. */
export class AiPreviewData {
  constructor(
    readonly key: AiPresetKey,
    readonly value: AiPreviewResult,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AiPreviewData && this.key.equals(other.key) && this.value.equals(other.value);
  }

  toString(): string {
    return `AiPreviewData(key: ${this.key}, value: ${this.value})`;
  }
}
