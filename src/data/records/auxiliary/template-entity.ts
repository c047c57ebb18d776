/*
 * Declares the template record, whose one field set also yields the type of its constructor
 * argument, so a new field reaches both.
 */
import { declareRecord, type FieldsOf } from '@/data/json/record-declaration';
import { assignPresent, strictBoolField, strictIntField, strictTextField } from './strict-fields';

const TEMPLATE_FIELDS = {
  id: strictTextField(),
  name: strictTextField(),
  imgUrl: strictTextField(),
  smallImgUrl: strictTextField(),
  remark: strictTextField(),
  extractTextFlag: strictBoolField(),
  extractFaceFlag: strictBoolField(),
  setRemarkFlag: strictBoolField(),
  privateType: strictIntField(),
  status: strictIntField(),
};

export type TemplateInit = Partial<FieldsOf<typeof TEMPLATE_FIELDS>>;

/** One album template; "1" is the general album, "7" the baby album. */
export class TemplateEntity extends declareRecord('TemplateEntity', TEMPLATE_FIELDS) {
  constructor(init: TemplateInit = {}) {
    // The fields must hold their starting values before init is applied. Only null and undefined
    // are skipped, so a given 0 or false is stored.
    super();
    assignPresent(this, init);
  }

  get props(): unknown[] {
    return Object.values(this.toJson());
  }
}
