import { calcFileSize } from '@/base/format';

/** The state of a pack on the back end, with its value text and what the panel shows. */
export class PhotoZipDownStatus {
  static readonly wait = new PhotoZipDownStatus('wait', '0', '等待处理');
  static readonly downloading = new PhotoZipDownStatus('downloading', '10', '正在打包');
  static readonly downloadend = new PhotoZipDownStatus('downloadend', '30', '正在打包');
  static readonly zipend = new PhotoZipDownStatus('zipend', '40', '正在打包');
  static readonly uploading = new PhotoZipDownStatus('uploading', '50', '正在打包');
  static readonly done = new PhotoZipDownStatus('done', '60', '已完成');
  static readonly values = [
    PhotoZipDownStatus.wait,
    PhotoZipDownStatus.downloading,
    PhotoZipDownStatus.downloadend,
    PhotoZipDownStatus.zipend,
    PhotoZipDownStatus.uploading,
    PhotoZipDownStatus.done,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly text: string,
  ) {}

  /** The state of a value text; any other text is `wait`. */
  static fromValue(value: string): PhotoZipDownStatus {
    return PhotoZipDownStatus.values.find((s) => s.value === value) ?? PhotoZipDownStatus.wait;
  }
}

/** How an archive is sorted into folders; `classifyType` is what the back end is sent. */
export class PhotoZipGroupMode {
  static readonly none = new PhotoZipGroupMode('none', 0, '无');
  static readonly uploadedAt = new PhotoZipGroupMode('uploadedAt', 1, '按上传时间');
  static readonly photographedAt = new PhotoZipGroupMode('photographedAt', 2, '按拍摄时间');
  static readonly category = new PhotoZipGroupMode('category', 3, '按分类');
  static readonly values = [
    PhotoZipGroupMode.none,
    PhotoZipGroupMode.uploadedAt,
    PhotoZipGroupMode.photographedAt,
    PhotoZipGroupMode.category,
  ];

  private constructor(
    readonly name: string,
    readonly classifyType: number,
    readonly label: string,
  ) {}
}

function text(map: Record<string, unknown>, key: string, absent?: string): string {
  const value = map[key];
  if ((value === undefined || value === null) && absent !== undefined) return absent;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new Error(`pack record: "${key}" is not a text`);
}

function count(map: Record<string, unknown>, key: string): number {
  const value = text(map, key, '0').trim();
  if (!/^-?\d+$/.test(value)) throw new Error(`pack record: "${key}" is not a whole number`);
  return Number(value);
}

/** One pack task of the album on the back end. */
export class PhotoZipDownItem {
  constructor(
    readonly id: string,
    readonly packTime: string,
    readonly photoCount: number,
    readonly videoCount: number,
    /** The archive's size as shown, one decimal. */
    readonly zipFileSize: string,
    readonly lastUploadTime: string,
    readonly effectiveTime: string,
    readonly downloadUrl: string,
    readonly taskStatus: PhotoZipDownStatus,
  ) {}

  /** Reads one record of the list answer; a record that is not a map or has a wrong kind throws. */
  static fromJson(value: unknown): PhotoZipDownItem {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new Error('pack record is not a map');
    }
    const map = value as Record<string, unknown>;
    const size = count(map, 'zipFileSize');
    return new PhotoZipDownItem(
      text(map, 'id'),
      text(map, 'packTime', '-'),
      count(map, 'photoCount'),
      count(map, 'videoCount'),
      calcFileSize(size, { precision: 1 }),
      text(map, 'lastUploadTime', '-'),
      text(map, 'effectiveTime', '-'),
      text(map, 'downloadUrl', ''),
      PhotoZipDownStatus.fromValue(text(map, 'taskStatus', '')),
    );
  }
}

/** The chosen file name, with ".zip" added unless it ends so already (in any case). */
export function withZipSuffix(name: string): string {
  return name.toLowerCase().endsWith('.zip') ? name : `${name}.zip`;
}
