import { observable, observableRef } from 'mobx';
import { declareReactivity } from '@/base/declare-reactivity';
import { isJsonMap, type JsonMap } from '@/base/json-types';
import { declareRecord, type Field, type FieldsOf } from '@/data/json/record-declaration';
import type { AiPreviewResult } from '@/data/records/ai/ai-results';
import { assignPresent, strictTextField } from '@/data/records/auxiliary/strict-fields';
import { AiParam } from './ai-param';

/** The owner id of the back end's own presets, which nobody saves over or deletes. */
export const SYSTEM_PRESET_USER_ID = '-1';

/**
 * The preset's parameter set from its "params" text; missing or null reads as "{}". Written as the
 * set itself (its object form in JSON text).
 */
function paramsField(): Field<AiParam | null> {
  return {
    initial: null,
    required: false,
    read: (json, key) => {
      const value = json[key];
      if (value === undefined || value === null) return AiParam.fromJson({});
      if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
      const decoded: unknown = JSON.parse(value);
      if (!isJsonMap(decoded)) throw new TypeError(`"${key}" is not a JSON object`);
      return AiParam.fromJson(decoded);
    },
    write: (value) => value,
  };
}

/** The back end's form, "params" a JSON text; a value of the wrong type fails the read. */
const PRESET_FIELDS = {
  id: strictTextField(),
  mediaCode: strictTextField(),
  params: paramsField(),
  previewUrl1: strictTextField(),
  previewUrl2: strictTextField(),
  icon: strictTextField(),
  remark: strictTextField(),
  userId: strictTextField(),
};

export type AiPresetInit = Partial<FieldsOf<typeof PRESET_FIELDS>>;

/**
 * A retouching preset of the back end: a system preset (`userId` "-1") or one of the user's own.
 * `params` and `edited` change in the studio; `edited` is no part of equality.
 */
export class AiPreset extends declareRecord('AiPreset', PRESET_FIELDS) {
  /** Set once the user changed the parameters in the studio. */
  edited = false;

  constructor(init: AiPresetInit = {}) {
    super();
    assignPresent(this, init);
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

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The same eight data fields (the same parameter set), not edited. */
  override copyWith(): this {
    return super.copyWith({});
  }

  get isSystemPreset(): boolean {
    return this.userId === SYSTEM_PRESET_USER_ID;
  }

  override toString(): string {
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
