export { ShareUploadController } from './share-upload-controller';
export {
  type CreatedAlbum,
  shareUploadHooks,
  type UploadCheckerLike,
  type XFileChannel,
} from './share-upload-hooks';
export { ShareUploadPage } from './share-upload-page';
