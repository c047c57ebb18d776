/**
 * The shapes of the arguments that the album service reads from other subsystems' records; only
 * the members read here are named.
 */

/** Units of the photo time line, by the number the back end knows. */
export const TimeLineUnit = { day: 4, month: 5, year: 6 } as const;
export type TimeLineUnit = (typeof TimeLineUnit)[keyof typeof TimeLineUnit];

/** A sort choice of the photo-list menus: `extraId` not 0 sorts ascending. */
export interface SortChoice {
  readonly extraId: number;
}

/** A day of an album's upload dates: its full day text, "yyyy-MM-dd". */
export interface DayChoice {
  readonly fullDay: string;
}

/** The EXIF values of an upload item. */
export interface UploadExif {
  DateTime?: unknown;
  PixelWidth?: unknown;
  PixelHeight?: unknown;
  Make?: unknown;
  Model?: unknown;
  Camera?: unknown;
  ISOSpeedRatings?: unknown;
  FocalLengthIn35mmFilm?: unknown;
  ExposureBias?: unknown;
  ExposureTime?: unknown;
  extension?: unknown;
  FNumber?: unknown;
  GPSLongitude?: unknown;
  GPSLatitude?: unknown;
}

/** The upload arguments of a queued item. */
export interface UploadArguments {
  sortIndex: string;
  durationLength: number;
  myMd5: string;
  fileSize: string;
  fileType: number;
  width: number;
  height: number;
  price: string;
  originalName: string;
  latitude: string;
  longitude: string;
  desc: string;
  fieldExt: UploadExif | null;
  selectLabel: { readonly id: string } | null;
}

/** The upload channel of items from the USB camera. */
export const CAMERA_UPLOAD_CHANNEL = 'camera';

/** One item of the upload queue, as its registration with the album reads it. */
export interface UploadItem {
  argUploadData: UploadArguments | null;
  uploadStatusInfo: { readonly ossUrl: string | null } | null;
  uploadChannel: string;
}
