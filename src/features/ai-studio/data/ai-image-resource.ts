import type { JsonMap } from '@/base/json-types';
import type { AiPreset, AiPresetKey, AiPreviewData } from './ai-preset';

/** Where a gallery item comes from. */
export enum AiImageSource {
  /** The photo the studio retouches. */
  user = 'user',
  /** The sample images of the chosen preset. */
  system = 'system',
  /** An earlier retouch result of the back end. */
  history = 'history',
}

export interface AiImageResourceInit {
  id?: string | null;
  originUrl?: string | null;
  previewData?: AiPreviewData[] | null;
  source: AiImageSource;
  desc?: string | null;
}

/** One item of the studio's gallery. */
export class AiImageResource {
  id: string | null;
  /** The image the item shows by itself, when no preview is shown. */
  originUrl: string | null;
  /** The previews made for the item, in arrival order; the earliest of equal keys is found. */
  previewData: AiPreviewData[] | null;
  source: AiImageSource;
  desc: string | null;

  constructor(init: AiImageResourceInit) {
    this.id = init.id ?? null;
    this.originUrl = init.originUrl ?? null;
    this.previewData = init.previewData ?? null;
    this.source = init.source;
    this.desc = init.desc ?? null;
  }

  /** The preview filed under `key`; a preset's sample answers its one entry for any key. */
  getPreviewData(key: AiPresetKey): AiPreviewData | undefined {
    const list = this.previewData;
    if (!list || list.length === 0) return undefined;
    if (this.source === AiImageSource.system) return list[0];
    return list.find((entry) => entry.key.equals(key));
  }

  /** Equal fields and the very same preview list. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof AiImageResource &&
      other.id === this.id &&
      other.originUrl === this.originUrl &&
      other.desc === this.desc &&
      other.source === this.source &&
      other.previewData === this.previewData
    );
  }

  toString(): string {
    const previews = this.previewData === null ? 'null' : `[${this.previewData.map(String).join(', ')}]`;
    return `AiImageResource(id: ${this.id}, originUrl: ${this.originUrl}, previewData: ${previews}, source: AiImageSource.${this.source}, desc: ${this.desc})`;
  }
}

/** A preview job that was sent and is not answered yet. */
export class AiImageRequestData {
  constructor(
    readonly imageId: string | null,
    readonly originalUrl: string | null,
    /** A copy of the preset as it was when the job was sent, with its parameter set. */
    readonly presetId: AiPreset,
    readonly msgId: string,
  ) {}

  toJson(): JsonMap {
    return {
      imageId: this.imageId,
      originalUrl: this.originalUrl,
      presetId: this.presetId.toJson(),
      msgId: this.msgId,
    };
  }
}

/** One photo handed to the studio. */
export interface AiImageProps {
  /** The photo at full size. */
  url: string;
  id: string;
}
