import type { JsonMap } from '@/base/json-types';
import type { ResourceSourceIn } from '@/data/records/resource-source-in';

/** The kind of an album resource, by its number. */
export const ResourceType = { photo: 0, video: 1, text: 2 } as const;
export type ResourceType = (typeof ResourceType)[keyof typeof ResourceType];

export interface ResourceDataInit {
  resourceId: string;
  resourceType: ResourceType;
  url?: string;
  videoCover?: string | null;
  sourceIn?: ResourceSourceIn | null;
  id?: string;
}

/** One album resource named in a batch request (delete, remark, sort, transfer, report, audit). */
export class ResourceData {
  readonly resourceId: string;
  readonly resourceType: ResourceType;
  readonly url: string;
  readonly videoCover: string | null;
  readonly sourceIn: ResourceSourceIn | null;
  readonly id: string;

  constructor(init: ResourceDataInit) {
    this.resourceId = init.resourceId;
    this.resourceType = init.resourceType;
    this.url = init.url ?? '';
    this.videoCover = init.videoCover ?? null;
    this.sourceIn = init.sourceIn ?? null;
    this.id = init.id ?? '';
  }

  toJson(): JsonMap {
    return {
      resourceId: this.resourceId,
      id: this.id,
      url: this.url,
      videoCover: this.videoCover,
      resourceType: this.resourceType,
      sourceIn: this.sourceIn?.code ?? null,
    };
  }

  /** A new item with another resource id and, when given, another source. */
  copyWith(resourceId: string, sourceIn?: ResourceSourceIn | null): ResourceData {
    return new ResourceData({
      resourceId,
      resourceType: this.resourceType,
      url: this.url,
      videoCover: this.videoCover,
      sourceIn: sourceIn ?? this.sourceIn,
      id: this.id,
    });
  }
}

/** The new price of one resource. */
export class PhotoPriceData {
  constructor(
    readonly resourceId: string,
    readonly resourceType: number,
    readonly price: number,
  ) {}

  toJson(): JsonMap {
    return { resourceId: this.resourceId, resourceType: this.resourceType, price: this.price };
  }
}
