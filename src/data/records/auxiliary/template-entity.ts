import type { JsonMap } from '@/base/json-types';
import { sameValues } from './order-status';
import { strictBool, strictInt, strictText } from './strict-read';

export interface TemplateInit {
  id?: string | null;
  name?: string | null;
  imgUrl?: string | null;
  smallImgUrl?: string | null;
  remark?: string | null;
  extractTextFlag?: boolean | null;
  extractFaceFlag?: boolean | null;
  setRemarkFlag?: boolean | null;
  privateType?: number | null;
  status?: number | null;
}

/** One album template; "1" is the general album, "7" the baby album. */
export class TemplateEntity {
  id: string | null;
  name: string | null;
  imgUrl: string | null;
  smallImgUrl: string | null;
  remark: string | null;
  extractTextFlag: boolean | null;
  extractFaceFlag: boolean | null;
  setRemarkFlag: boolean | null;
  privateType: number | null;
  status: number | null;

  constructor(init: TemplateInit = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.imgUrl = init.imgUrl ?? null;
    this.smallImgUrl = init.smallImgUrl ?? null;
    this.remark = init.remark ?? null;
    this.extractTextFlag = init.extractTextFlag ?? null;
    this.extractFaceFlag = init.extractFaceFlag ?? null;
    this.setRemarkFlag = init.setRemarkFlag ?? null;
    this.privateType = init.privateType ?? null;
    this.status = init.status ?? null;
  }

  static fromJson(json: JsonMap): TemplateEntity {
    return new TemplateEntity({
      id: strictText(json, 'id'),
      name: strictText(json, 'name'),
      imgUrl: strictText(json, 'imgUrl'),
      smallImgUrl: strictText(json, 'smallImgUrl'),
      remark: strictText(json, 'remark'),
      extractTextFlag: strictBool(json, 'extractTextFlag'),
      extractFaceFlag: strictBool(json, 'extractFaceFlag'),
      setRemarkFlag: strictBool(json, 'setRemarkFlag'),
      privateType: strictInt(json, 'privateType'),
      status: strictInt(json, 'status'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      imgUrl: this.imgUrl,
      smallImgUrl: this.smallImgUrl,
      remark: this.remark,
      extractTextFlag: this.extractTextFlag,
      extractFaceFlag: this.extractFaceFlag,
      setRemarkFlag: this.setRemarkFlag,
      privateType: this.privateType,
      status: this.status,
    };
  }

  get props(): unknown[] {
    return Object.values(this.toJson());
  }

  equals(other: unknown): boolean {
    return other instanceof TemplateEntity && sameValues(this.props, other.props);
  }
}
