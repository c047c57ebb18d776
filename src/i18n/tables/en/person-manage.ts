/*
 * English texts for managing the people of an album. Names enter a sentence in two ways: through a
 * function, or between a prefix and suffix pair.
 */
import type { RootRef } from '../../tree';
import type { TranslationsPersonManageZhCn } from '../zh-cn/person-manage';

/**
 * The prefix and suffix strings bring the quotes with them, so the name is inserted bare:
 * allowAccessPrefix, Ann, allowAccessSuffix reads "Will you allow 'Ann' to access the photo album?
 * Continue?"
 */
export const personManageEn = (_root: RootRef): TranslationsPersonManageZhCn => ({
  title: 'Person Manage',
  searchHint: 'Please enter a partial nickname or full mobile phone number',
  allowUpload: 'Allow Upload',
  // Counts may be numbers or ready-made strings; 3 and 2 give "Upload 3 photos/ 2 videos".
  uploadedCount: (photos: number | string, videos: number | string) =>
    `Upload ${photos} photos/ ${videos} videos`,
  allowAccessPrefix: "Will you allow '",
  allowAccessSuffix: "' to access the photo album? Continue?",
  denyAccessPrefix: "Access to the photo album will be blocked for '",
  denyAccessSuffix: "'. Continue?",
  applyToAllAlbums: 'Apply to all albums',
  setAdminPrefix: "This will set '",
  setAdminSuffix: "' as an administrator. Do you want to continue?",
  cancelAdminPrefix: "This will remove '",
  cancelAdminSuffix: "'' from being an administrator. Do you want to continue?",
  transferOwnershipConfirm: (name: string) =>
    `This will transfer the ownership of the album to '${name}'. Do you want to continue?`,
  deleteUploadsConfirm: (name: string) =>
    `This will delete all photos and videos uploaded by '${name}'. The user will still be able to browse the album, but will no longer have upload permissions. Do you want to continue?`,
  // Six labels whose order matters to code that selects an action by index.
  get actionList() {
    return ['Transfer', 'Administrator', 'Remove Administrator', 'Delete', 'Allow access', 'Deny access'];
  },
});
