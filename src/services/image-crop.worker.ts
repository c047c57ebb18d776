/*
 * Answers one posted edit request with the edited picture's bytes, using the web codec.
 */
import { editPicture } from './image-crop';
import { webStillCodec } from './image-crop-codec.web';
import { serveIsolateJob } from './isolate-utils.web';

serveIsolateJob((request: Parameters<typeof editPicture>[1]) => editPicture(webStillCodec, request));
