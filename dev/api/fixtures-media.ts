/** Seed of the media endpoints: compression levels, the bucket and its credentials. */

export const MEDIA_BUCKET = 'album-dev';
/** The environment folder every issued credential is confined to. */
export const MEDIA_ENV = 'dev';
/** The address the back end states for the bucket; clients reach it as their settings say. */
export const MEDIA_ENDPOINT = `https://${MEDIA_BUCKET}.oss-stand-in.local`;
export const CREDENTIAL_SECONDS = 3600;

const MiB = 1024 * 1024;

/** Upload limits of the membership levels, bytes as decimal text. */
export const MEMBER_UPLOAD_LIMITS: Record<string, { photo: number; video: number }> = {
  level_10: { photo: 10 * MiB, video: 200 * MiB },
  level_15: { photo: 20 * MiB, video: 300 * MiB },
  level_20: { photo: 30 * MiB, video: 500 * MiB },
  level_30: { photo: 50 * MiB, video: 2048 * MiB },
  level_40: { photo: 100 * MiB, video: 4096 * MiB },
};

/** The two upload-size permissions of a membership level, as "allMap" lists them. */
export function memberUploadPermissions(
  memberTypeKey: string,
): Array<{ key: string; name: string; permissionValue: string }> {
  const limits = MEMBER_UPLOAD_LIMITS[memberTypeKey] ?? MEMBER_UPLOAD_LIMITS.level_10;
  return [
    { key: 'PHOTO_UPLOAD_MAX_SIZE', name: '照片上传大小', permissionValue: String(limits.photo) },
    { key: 'VIDEO_UPLOAD_MAX_SIZE', name: '视频上传大小', permissionValue: String(limits.video) },
  ];
}
