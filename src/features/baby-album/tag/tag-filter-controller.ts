import { observable, runInAction } from 'mobx';
import { declareReactivity } from '@/base/declare-reactivity';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { MyServiceImpl } from '@/net/api';
import type { PageContext } from '@/page/base-controller';
import { TaggedRecordListController } from '../list-page/tagged-record-list-controller';

/** The day records that carry the current tag; a tag tapped on the page becomes the current one. */
export class TagFilterController extends TaggedRecordListController {
  currentTag: string;

  constructor(
    albumInfo: AlburmInfoEntity,
    readonly tagContent: string,
    context: PageContext | undefined,
    service: Pick<MyServiceImpl, 'getPhotoList'>,
  ) {
    super(albumInfo, context, service);
    this.currentTag = tagContent;
    declareReactivity<TagFilterController, TaggedRecordListController>(this, {
      currentTag: observable,
      tagContent: false,
    });
  }

  groupTag(): string {
    return this.currentTag;
  }

  /** Shows the records of `tag`, from page 1. */
  switchTag(tag: string): void {
    runInAction(() => {
      this.currentTag = tag;
    });
    void this.refresh({ init: true });
  }
}
