import { registerRecords } from '@/data/json/json-convert-class-collection';
import { declareRecord, int, shownName, text } from '@/data/json/record-declaration';
import { TextEditController } from './text-edit-controller';

/** An editable photo category of an album, as the category endpoints give it. */
export class AlbumLabelEntity extends declareRecord('AlbumLabelEntity', {
  id: text(''),
  name: shownName(text('')),
  sort: int(),
  albumId: text(''),
}) {
  /** The name the category had when its text input was first handed out. */
  nameBeforeEdit = '';

  controllerReady = false;

  /** Identifies a category that has no id yet while rows are reordered. */
  localKey = '';

  /** What deleting the category does with its photos: "1" deletes them, "2" keeps them. */
  resourceStrategy = '2';

  private readonly controller = new TextEditController();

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
