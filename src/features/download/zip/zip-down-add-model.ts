import { action, makeObservable, observableRef } from 'mobx';
import { PhotoZipGroupMode } from './photo-zip-down-item';

/** The new-pack form: how the archive is sorted, and the categories chosen for `category`. */
export class ZipDownAddModel {
  groupMode = PhotoZipGroupMode.none;
  albumLabelIdList: string[] = [];

  constructor(readonly albumId: string) {
    makeObservable(this, {
      groupMode: observableRef,
      albumLabelIdList: observableRef,
      chooseMode: action,
      chooseLabel: action,
    });
  }

  chooseMode(mode: PhotoZipGroupMode): void {
    this.groupMode = mode;
  }

  /** "全部" (null) empties the choice; a label is taken out when chosen, else added. */
  chooseLabel(id: string | null): void {
    if (id === null) this.albumLabelIdList = [];
    else if (this.albumLabelIdList.includes(id))
      this.albumLabelIdList = this.albumLabelIdList.filter((l) => l !== id);
    else this.albumLabelIdList = [...this.albumLabelIdList, id];
  }

  /** The pack request's body; the label ids only for the mode `category`. */
  body(): Record<string, unknown> {
    return {
      albumIdList: [this.albumId],
      classifyType: this.groupMode.classifyType,
      ...(this.groupMode === PhotoZipGroupMode.category ? { albumLabelIdList: this.albumLabelIdList } : {}),
    };
  }
}
