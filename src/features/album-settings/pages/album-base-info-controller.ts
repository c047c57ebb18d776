import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AlbumTagRecords } from '@/data/records/paged/album-tag-entity';
import { AlbumInfoChangedEvent } from '@/features/album';
import { AlbumStringDataChangedEvent } from '@/features/album-home';
import { EventBusUtil } from '@/net/event-bus';
import { AlbumSettingBaseController } from '../album-setting-base-controller';
import { BoolNotifier } from '../bool-notifier';

/** Codes of the album field changes the base information announces. */
const NAME_CHANGED = 1;
const TYPES_CHANGED = 3;

/** The notes and the names of the chosen types, in catalogue order. */
export function buildTagString(
  types: readonly Pick<AlbumTagRecords, 'id' | 'name' | 'note'>[],
  chosen: readonly string[],
): { notes: string; names: string } {
  let notes = '';
  let names = '';
  for (const type of types) {
    if (!chosen.includes(type.id)) continue;
    // The separators follow the notes alone, as the page has always shown them.
    if (notes !== '') {
      notes += ' - ';
      names += ',';
    }
    notes += type.note;
    names += type.name;
  }
  return { notes, names };
}

/** The name, the album types, the recognition, download and remark switches and the description. */
export class AlbumBaseInfoController extends AlbumSettingBaseController {
  nameText = '';
  remarkText = '';
  types: AlbumTagRecords[] = [];
  notesText = '';
  namesText = '';
  faceRecognition = new BoolNotifier(false);
  textRecognition = new BoolNotifier(false);
  photoRemark = new BoolNotifier(false);
  download = new BoolNotifier(false);

  override onInit(): void {
    super.onInit();
    makeObservable(this, {
      nameText: observable,
      remarkText: observable,
      types: observableRef,
      notesText: observable,
      onTitleChanged: action,
      onRemarkChanged: action,
      onTapTag: action,
      buildTagString: action,
    });
    const album = this.albumInfoEntity;
    this.nameText = album.name;
    this.remarkText = album.remark;
    this.faceRecognition = new BoolNotifier(album.extractFaceFlag, (v) => {
      this.albumInfoEntity.extractFaceFlag = v;
    });
    this.textRecognition = new BoolNotifier(album.extractTextFlag, (v) => {
      this.albumInfoEntity.extractTextFlag = v;
    });
    this.photoRemark = new BoolNotifier(album.setRemarkFlag, (v) => {
      this.albumInfoEntity.setRemarkFlag = v;
    });
    this.download = new BoolNotifier(album.downloadFlag, (v) => {
      this.albumInfoEntity.downloadFlag = v;
    });
    this.types = [...this.albumTagEntity.records];
    this.buildTagString();
  }

  /** The input shows what was typed; the record keeps it without the blanks around it. */
  onTitleChanged(text: string): void {
    this.nameText = text;
    this.updateRecord((album) => {
      album.name = text.trim();
    });
  }

  onRemarkChanged(text: string): void {
    this.remarkText = text;
    this.albumInfoEntity.remark = text.trim();
  }

  /** Chooses or drops the type at `index`; a newly chosen id goes to the end of the list. */
  onTapTag(index: number): void {
    const id = this.types[index]?.id;
    if (id === undefined) return;
    this.updateRecord((album) => {
      album.typeIdList = album.typeIdList.includes(id)
        ? album.typeIdList.filter((t) => t !== id)
        : [...album.typeIdList, id];
    });
    this.buildTagString();
  }

  buildTagString(): void {
    const { notes, names } = buildTagString(this.types, this.albumInfoEntity.typeIdList);
    this.notesText = notes;
    this.namesText = names;
  }

  isChosen(type: AlbumTagRecords): boolean {
    return this.albumInfoEntity.typeIdList.includes(type.id);
  }

  override afterSaveSuccess(): void {
    const album = this.albumInfoEntity;
    EventBusUtil.fire(new AlbumStringDataChangedEvent(this.albumId, album.name, NAME_CHANGED));
    EventBusUtil.fire(new AlbumInfoChangedEvent(album));
    EventBusUtil.fire(new AlbumStringDataChangedEvent(this.albumId, this.namesText, TYPES_CHANGED));
  }
}
