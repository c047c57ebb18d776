import { writeRecordsOrNull } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { declareRecord, type Field } from '@/data/json/record-declaration';
import { strictTextField } from '@/data/records/auxiliary/strict-fields';
import { strictBool, strictList } from '@/data/records/auxiliary/strict-read';

/** A flag that must arrive as a boolean: a missing one fails the reading too. */
const requiredFlag: Field<boolean> = {
  initial: undefined,
  required: true,
  read: (json, key) => {
    const value = strictBool(json, key);
    if (value === null) throw new TypeError(`"${key}" is missing`);
    return value;
  },
  write: (value) => value,
};

/** The switches of a group, each read as a permission of its own (typed on the class below). */
const childPermissions: Field<unknown[] | null> = {
  initial: null,
  required: false,
  read: (json, key) => strictList(json, key, (item) => MyPermissionEntity.fromJson(item)),
  write: (children) => writeRecordsOrNull(children),
};

/**
 * One privacy permission of the signed-in user: a switch, or a group of switches. Every key must
 * arrive with its own JSON type; `hasPermission` must be a boolean.
 */
export class MyPermissionEntity extends declareRecord('MyPermissionEntity', {
  userId: strictTextField(),
  permissionKey: strictTextField(),
  hasPermission: requiredFlag,
  permissionName: strictTextField(),
  parentPermissionKey: strictTextField(),
  children: childPermissions,
}) {
  declare children: MyPermissionEntity[] | null;

  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

registerRecords({ MyPermissionEntity });
