import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController, type PageContext } from '@/page/base-controller';
import { Command, ImageListControl, ImageListPageUpdateEvent, ImageListUpdateByIndexEvent } from '../events';

/** Time the pager takes to move to the next page. */
export const NEXT_PAGE_MS = 200;

/** How the page moves its swiper. */
export interface PagerMotion {
  animateTo(index: number, ms: number): void;
}

/**
 * The first page: "extraStartIndex" as a whole number, 0 when it is not one, and an index past
 * the list clamped to its last page.
 */
export function startIndexOf(text: string | undefined, count: number): number {
  const value = text !== undefined && /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
  return Math.max(0, Math.min(value, count - 1));
}

export interface ImageListArgs {
  resourceList: readonly ResourceData[];
  startIndex: string | undefined;
  onPageChanged?: (page: number, count: number) => void;
  /** The scope its opener gives the pager's events; events of another scope pass it by. */
  eventScope?: string;
}

/** A full-screen pager over photos and videos that callers can extend, update and move. */
export class ImageListController extends BaseController {
  resources: ResourceData[];
  currentIndex: number;
  barsVisible = true;
  motion: PagerMotion | null = null;
  private lastReported = -1;

  constructor(
    private readonly args: ImageListArgs,
    context?: PageContext,
  ) {
    super(context);
    this.resources = [...args.resourceList];
    this.currentIndex = startIndexOf(args.startIndex, this.resources.length);
    makeObservable(this, {
      resources: observableShallow,
      currentIndex: observable,
      barsVisible: observable,
      count: computed,
      toggleBars: action,
      onPageShown: action,
      append: action,
      replaceAt: action,
    });
  }

  get count(): number {
    return this.resources.length;
  }

  override onInit(): void {
    super.onInit();
    this.addSubscriptions([
      EventBusUtil.listen(ImageListControl, (event) => {
        if (this.hears(event.scope) && event.command === Command.NEXT) this.next();
      }),
      EventBusUtil.listen(ImageListPageUpdateEvent, (event) => {
        if (this.hears(event.scope)) this.append(event.resources);
      }),
      EventBusUtil.listen(ImageListUpdateByIndexEvent, (event) => {
        if (this.hears(event.scope)) this.replaceAt(event.index, event.resource);
      }),
    ]);
  }

  override onReady(): void {
    super.onReady();
    this.report();
  }

  private hears(scope: string | undefined): boolean {
    return scope === undefined || scope === this.args.eventScope;
  }

  toggleBars(): void {
    this.barsVisible = !this.barsVisible;
  }

  /** The swiper shows page `index`; the caller hears of it only when the page really changed. */
  onPageShown(index: number): void {
    this.currentIndex = index;
    this.report();
  }

  next(): void {
    if (this.currentIndex >= this.count - 1) return;
    this.motion?.animateTo(this.currentIndex + 1, NEXT_PAGE_MS);
  }

  append(resources: readonly ResourceData[]): void {
    this.resources.push(...resources);
  }

  replaceAt(index: number, resource: ResourceData): void {
    if (index < 0 || index >= this.resources.length) return;
    this.resources[index] = resource;
  }

  private report(): void {
    if (this.currentIndex === this.lastReported || this.count === 0) return;
    this.lastReported = this.currentIndex;
    this.args.onPageChanged?.(this.currentIndex + 1, this.count);
  }
}
