import type { JsonMap } from '@/base/json-types';
import { readText } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';

/** Short-lived object-storage credentials; kept in memory only, never stored or logged. */
export class OssEntity {
  secretId = '';
  secretKey = '';
  sessionToken = '';
  env = '';
  endpoint = '';
  expireTime = '';
  remainEffectSeconds = '';
  bucketName = '';

  static fromJson(json: JsonMap): OssEntity {
    const r = new OssEntity();
    r.secretId = readText(json, 'secretId') ?? r.secretId;
    r.secretKey = readText(json, 'secretKey') ?? r.secretKey;
    r.sessionToken = readText(json, 'sessionToken') ?? r.sessionToken;
    r.env = readText(json, 'env') ?? r.env;
    r.endpoint = readText(json, 'endpoint') ?? r.endpoint;
    r.expireTime = readText(json, 'expireTime') ?? r.expireTime;
    r.remainEffectSeconds = readText(json, 'remainEffectSeconds') ?? r.remainEffectSeconds;
    r.bucketName = readText(json, 'bucketName') ?? r.bucketName;
    return r;
  }

  toJson(): JsonMap {
    return {
      secretId: this.secretId,
      secretKey: this.secretKey,
      sessionToken: this.sessionToken,
      env: this.env,
      endpoint: this.endpoint,
      expireTime: this.expireTime,
      remainEffectSeconds: this.remainEffectSeconds,
      bucketName: this.bucketName,
    };
  }
}

/** One file already stored in an album. */
export class ExistPhotoEntity {
  fileSize = '';
  fileMd5 = '';
  idCustom = '';

  static fromJson(json: JsonMap): ExistPhotoEntity {
    const r = new ExistPhotoEntity();
    r.fileSize = readText(json, 'fileSize') ?? r.fileSize;
    r.fileMd5 = readText(json, 'fileMd5') ?? r.fileMd5;
    r.idCustom = readText(json, 'idCustom') ?? r.idCustom;
    return r;
  }

  toJson(): JsonMap {
    return {
      fileSize: this.fileSize,
      fileMd5: this.fileMd5,
      idCustom: this.idCustom,
    };
  }
}

registerRecords({ ExistPhotoEntity, OssEntity });
