import { registerRecords } from '@/data/json/json-convert-class-collection';
import { declareRecord, secret, text } from '@/data/json/record-declaration';

/** Short-lived object-storage credentials; kept in memory only, never stored or logged. */
export class OssEntity extends declareRecord('OssEntity', {
  secretId: secret(text('')),
  secretKey: secret(text('')),
  sessionToken: secret(text('')),
  env: text(''),
  endpoint: text(''),
  expireTime: text(''),
  remainEffectSeconds: text(''),
  bucketName: text(''),
}) {}

/** One file already stored in an album. */
export class ExistPhotoEntity extends declareRecord('ExistPhotoEntity', {
  fileSize: text(''),
  fileMd5: text(''),
  idCustom: text(''),
}) {}

registerRecords({ ExistPhotoEntity, OssEntity });
