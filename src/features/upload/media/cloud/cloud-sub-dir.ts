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

/** Identity documents: stored private, so that only signed requests can read them. */
const PRIVATE_SUB_DIRS: ReadonlySet<string> = new Set([CloudSubDir.idCard, CloudSubDir.businessLicense]);

export const CloudSubDirs = {
  /** The access of a new object in the folder: private for identity documents, else public-read. */
  aclOf(subDir: string): 'private' | 'public-read' {
    return PRIVATE_SUB_DIRS.has(subDir) ? 'private' : 'public-read';
  },

  /** The member with that value; `image` when none has it. */
  fromString(text: string): CloudSubDir {
    return (Object.values(CloudSubDir) as string[]).includes(text)
      ? (text as CloudSubDir)
      : CloudSubDir.image;
  },
};
