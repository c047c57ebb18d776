export type {
  CreatedAlbum,
  ShareUploadAlbumPorts,
  ShareUploadGatePorts,
  ShareUploadPorts,
  UploadCheckerLike,
  XFileChannel,
} from './ports';
export { ShareUploadController } from './share-upload-controller';
export { ShareUploadPage } from './share-upload-page';
