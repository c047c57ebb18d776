import type { JsonMap } from '@/base/json-types';
import { readInt, readText, required } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { TextEditController } from './text-edit-controller';

/** An editable photo category of an album, as the category endpoints give it. */
export class AlbumLabelEntity {
  id = '';
  name = '';
  private _sort?: number;
  albumId = '';

  /** The name the category had when its text input was first handed out. */
  nameBeforeEdit = '';
  controllerReady = false;
  /** Identifies a category that has no id yet while rows are reordered. */
  localKey = '';
  /** What deleting the category does with its photos: "1" deletes them, "2" keeps them. */
  resourceStrategy = '2';
  private readonly controller = new TextEditController();

  get sort(): number {
    return required(this._sort, 'sort');
  }
  set sort(value: number) {
    this._sort = value;
  }

  static fromJson(json: JsonMap): AlbumLabelEntity {
    const r = new AlbumLabelEntity();
    r.id = readText(json, 'id') ?? r.id;
    r.name = readText(json, 'name') ?? r.name;
    r._sort = readInt(json, 'sort') ?? r._sort;
    r.albumId = readText(json, 'albumId') ?? r.albumId;
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, sort: this.sort, albumId: this.albumId };
  }

  /** The category's text input, prepared with the current name on first use. */
  getTextEditController(): TextEditController {
    if (this.controllerReady) return this.controller;
    this.controllerReady = true;
    this.nameBeforeEdit = this.name;
    this.controller.text = this.name;
    this.controller.addListener(this.textChange);
    return this.controller;
  }

  /** Every edit writes the trimmed text into the name. */
  readonly textChange = (): void => {
    this.name = this.controller.text.trim();
  };
}

registerRecords({ AlbumLabelEntity });
