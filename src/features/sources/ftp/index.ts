// The in-app FTP server for cameras. Node only: the device host runs it, the app never bundles it.
export { FileSystemError } from './file-system-error';
export { FtpSession } from './ftp-session';
export { FtpCode, type FtpListener, type LoggerHandler, ServerType } from './ftp-types';
export { FtpUtil, type FtpUtilOptions } from './ftp-util';
export { LoginLimiter } from './login-limiter';
export {
  isUploadInProgress,
  removeUploadLeftovers,
  VirtualFileOperations,
} from './virtual-file-operations';
export { XFtpServer, type XFtpServerOptions } from './x-ftp-server';
