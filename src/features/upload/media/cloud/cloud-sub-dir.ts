/** The sub-folder of an object, by media kind. */
export enum CloudSubDir {
  avatar = 'avatar',
  image = 'image',
  video = 'video',
  face = 'face',
  watermark = 'watermark',
  cover = 'cover',
  top = 'top',
  propagatePageUrl = 'propagatePageUrl',
  userTop = 'userTop',
  businessLicense = 'businessLicense',
  idCard = 'idCard',
}

export const CloudSubDirs = {
  /** The member with that value; `image` when none has it. */
  fromString(text: string): CloudSubDir {
    return (Object.values(CloudSubDir) as string[]).includes(text)
      ? (text as CloudSubDir)
      : CloudSubDir.image;
  },
};
