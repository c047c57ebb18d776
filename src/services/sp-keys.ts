/**
 * Every preferences key of the system: 20 fixed keys and 4 key families, a fixed
 * prefix followed by an identifier. Kinds and absent values are those of the Part's table.
 */

/** Text: the signed-in user's login token; empty after logout. Protected store. */
export const SP_TOKEN = 'SP_TOKEN';
/** Text: JSON of the user record `UserDetailInfoEntity`. */
export const SP_USERDETAILINFO = 'SP_USERDETAILINFO';
/** Text: JSON object, album id to the viewing password entered for it. Protected store. */
export const SP_ALBUM_PWDMAP = 'sp_album_pwdmap';
/** Text: JSON object, album id to the upload password entered for it. Protected store. */
export const SP_UPLOAD_ALBUM_PWDMAP = 'sp_upload_album_pwdmap';
/** Boolean (absent false): the user accepted the privacy terms. */
export const SP_ALLOW_GET_USER_INFO = 'sp_allow_get_user_info';
/** Text: the chosen language, "auto", "zh_CN", "en" or "zh_TW"; written, never read. */
export const LOCALE = 'locale';
/** Boolean (absent true): photo remarks are shown. */
export const SETTING_REMARK = 'setting_remark';
/** Text (absent): JSON object with the integers "sortType", "cate", "timeSort", "showType". */
export const SP_LOCAL_PHOTO_FILTER = 'sp_local_photo_filter';
/** List of texts (absent: no history): recent search words, newest first, at most 10. */
export const SP_SEARCH_HISTORY = 'sp_search_history';
/** Text (absent): JSON of the last first page of the Discover tab's unfiltered album list. */
export const PHOTO_PAGE_ENTITY = 'PhotoPageEntity';
/** List of texts: recent words of the album text search. */
export const SP_ALBUM_TEXT_ORG = 'sp_album_text_org';
/** List of texts: growth tags typed by the user, newest first. */
export const SP_ALBUM_TAG = 'sp_album_tag';
/** List of texts: ids of the albums that have a saved upload queue. */
export const SP_UPLOAD_ALBURM_LIST = 'sp_upload_alburmList1';
/** Text: JSON list of the compression presets last received. */
export const SP_COMPRESS_CONFIG = 'sp_compress_config1';
/** Text (absent "-1"): level name of the compression preset chosen last. */
export const SP_COMPRESS_CONFIG_LEVEL = 'sp_compress_config_level';
/** Boolean: "Don't remind" of the large-video tip was ticked. */
export const SP_COMPRESS_VIDEO_TIME_TIP = 'sp_compress_video_time_tip1';
/** Boolean: "Don't remind" of the delete-record confirmation was ticked. */
export const SP_UPLOAD_DELETE_CONFIRM = 'sp_upload_delete_confirm1';
/** Text: JSON object of the splash-ad showings, "lastTime" and "count". */
export const SP_AD_COUNT = 'sp_ad_count';
/** Integer (absent 0): time of the last opening of the album statistics page, ms since the epoch. */
export const SP_STATISTICS_LAST_OPENED_AT = 'sp_statistics_last_opened_at';
/** Text (absent): the download folder chosen on desktop. */
export const SP_DOWNLOAD_PATH = 'sp_download_path';

/** Prefix of the family "sp_upload_photolist1" + "_" + album id. */
export const SP_UPLOAD_PHOTOLIST_PREFIX = 'sp_upload_photolist1';
/** Prefix of the family "sp_camera_image_handlers1" + "UsbDevice: " + device name + ", " + uId. */
export const SP_CAMERA_IMAGE_HANDLERS_PREFIX = 'sp_camera_image_handlers1';
/** Prefix of the family "sp_waitting_setting" + album id. */
export const SP_WAITTING_SETTING_PREFIX = 'sp_waitting_setting';
/** Prefix of the family "_readmark_" + announcement id. */
export const READMARK_PREFIX = '_readmark_';

/** Text: JSON list of one album's saved upload items. */
export function spUploadPhotoListKey(albumId: string): string {
  return `${SP_UPLOAD_PHOTOLIST_PREFIX}_${albumId}`;
}

/** Text: JSON list of the picture handles last read from one USB camera. */
export function spCameraImageHandlersKey(deviceName: string, uId: string): string {
  return `${SP_CAMERA_IMAGE_HANDLERS_PREFIX}UsbDevice: ${deviceName}, ${uId}`;
}

/** Text: JSON object of one album's pending-upload settings. */
export function spWaittingSettingKey(albumId: string): string {
  return `${SP_WAITTING_SETTING_PREFIX}${albumId}`;
}

/** Boolean: a dialog announcement was confirmed while nobody was signed in. */
export function readMarkKey(announcementId: string): string {
  return `${READMARK_PREFIX}${announcementId}`;
}

/** The keys whose values live in the protected credential store. */
export const CREDENTIAL_KEYS: readonly string[] = [SP_TOKEN, SP_ALBUM_PWDMAP, SP_UPLOAD_ALBUM_PWDMAP];

/** Whether the key's value lives in the protected credential store. */
export function isCredentialKey(key: string): boolean {
  return CREDENTIAL_KEYS.includes(key);
}
